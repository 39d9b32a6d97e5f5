/*
 * Guards the texts that carry logins and passwords out of the app, where a changed reading order
 * or an invisible character would give a student the wrong credentials. Names and titles may hold
 * anything and are cleaned and isolated; logins and passwords are never altered, so an account
 * that cannot be typed as shown is left out instead. Expected strings are compared both as stored
 * characters and, through `seenLines`, as they read on screen.
 */
import { describe, expect, it } from 'vitest';
import { defaultBaseUrl } from '../../config';
import { seenLines } from '../../test/seenText';
import { accountListText, accountsOf, tempPasswordText, typable } from './accountTexts';

/**
 * Covers the direction marks, the embeddings and overrides with their pop, and the isolates with
 * theirs. The global flag makes `match` return every hit rather than the first.
 */
const CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** The direction controls of `line` that are not the isolates each value is set between. */
const strayControls = (line: string) =>
  line.replace(/\u2068[^\u2068\u2069]*\u2069/g, '').match(CONTROLS) ?? [];

const saeed = { name: 'سعيد', login: 's695224', password: 'j3ez-rzws' };
/**
 * Stays unmodified as the second account, so a test can tell whether trouble in the first one
 * spreads to the line after it.
 */
const reem = { name: 'ريم', login: 's.ali1', password: 'swzr-ze3j' };

describe('accountListText with a hostile name', () => {
  it.each([
    ['a closing isolate and an override', 'سعيد\u2069\u202Eمقلوب'],
    ['an override alone', '\u202Eسعيد'],
    ['a left-to-right override', 'Sami\u202D'],
    ['an embedding left open', '\u202Bسعيد'],
    ['an isolate left open', 'سعيد\u2066'],
    ['direction marks', '\u200Fسعيد\u200E'],
    ['a pop with nothing to pop', 'سعيد\u202C\u2069\u2069'],
  ])('%s stays inside its own isolate: login and password read in order', (_case, name) => {
    const text = accountListText('الرياضيات', [{ ...saeed, name }, reem]);
    const lines = text.split('\n');
    // One heading and one line per account: the controls in a name must neither add a line nor
    // cost one.
    expect(lines).toHaveLength(3);
    for (const line of lines) expect(strayControls(line)).toEqual([]);
    // The receiving app decides the base direction of a message, so login before password has to
    // hold in both.
    for (const direction of ['rtl', 'ltr'] as const) {
      const [head, first, second] = seenLines(text, direction);
      expect(head).toContain(defaultBaseUrl);
      expect(first).toContain('s695224 / j3ez-rzws');
      expect(second).toContain('s.ali1 / swzr-ze3j');
    }
  });

  // The title loses its two controls and nothing else, so it must read exactly like the plain
  // title. The brackets are a sharp test, since they mirror and move when the direction around
  // them changes.
  it('shows a hostile class title as the same title without its controls', () => {
    const text = accountListText('صف\u2069\u202Eأ (1)', [saeed]);
    expect(strayControls(text.split('\n')[0])).toEqual([]);
    for (const direction of ['rtl', 'ltr'] as const) {
      expect(seenLines(text, direction)).toEqual(
        seenLines(accountListText('صفأ (1)', [saeed]), direction),
      );
    }
  });
});

// Made by the platform: a login like "s695224", an e-mail, a password like "swzr-ze3j".
const handedOn = ['s695224', 's.ali1', 'teacher@example.com', 'swzr-ze3j', 'A!~"#{}', ''];

/**
 * Each value has one character outside visible ASCII. The space and the delete control sit just
 * beyond the two ends of that range, and several others look right on screen yet would be typed
 * differently.
 */
const notHandedOn: [string, string][] = [
  ['an override', 's69\u202E5224'],
  ['a closing isolate', 'j3ez\u2069-rzws'],
  ['a direction mark', '\u200Es695224'],
  ['a line break', 'j3ez\nrzws'],
  ['a space', 'j3ez rzws'],
  ['a tab', 'j3ez\trzws'],
  ['a no-break space', 'j3ez\u00a0rzws'],
  ['a zero-width space', 'j3ez\u200brzws'],
  ['an Arabic letter', 'سعيد1'],
  ['Arabic-Indic digits', 's٦٩٥٢٢٤'],
  ['full-width letters', 'ｓ695224'],
  ['a delete control', 'j3ez\u007f'],
];

describe('which logins and passwords are handed on', () => {
  it.each(handedOn)('%j can be shared', (value) => {
    expect(typable(value)).toBe(true);
  });

  // The bad value is tried as the login and then as the password, since either one alone makes the
  // account unusable.
  it.each(notHandedOn)('one with %s is left out of the list and of the sign-in text', (_c, bad) => {
    for (const account of [
      { ...saeed, login: bad },
      { ...saeed, password: bad },
    ]) {
      // The other account is still listed directly under the heading: a skipped account leaves no
      // blank line and does not stop the rest.
      const text = accountListText('صف', [account, reem]);
      expect(text).toBe(
        `حسابات صف «\u2068صف\u2069» على ${defaultBaseUrl}\n\u2068ريم\u2069: s.ali1 / swzr-ze3j`,
      );
      // There is no partial text: one bad half makes the whole result undefined, which a caller
      // must handle before sharing.
      expect(tempPasswordText(account.login, account.password)).toBeUndefined();
    }
  });

  it('shares the sign-in text of a temporary password that can be typed', () => {
    expect(tempPasswordText('s.ali1', 'swzr-ze3j')).toBe(
      `دخولك إلى ${defaultBaseUrl}\nاسم الدخول: s.ali1\nكلمة المرور المؤقتة: swzr-ze3j`,
    );
  });

  // The numeric password 7 becomes the text "7", while null and absent fields become empty text. A
  // record with no fields still yields an account, so the result keeps one entry per record.
  it('reads null and absent fields of a roster reply as nothing', () => {
    expect(accountsOf([{ name: null, login: 's1', password: 7 }, {}])).toEqual([
      { name: '', login: 's1', password: '7' },
      { name: '', login: '', password: '' },
    ]);
  });
});

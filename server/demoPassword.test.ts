/*
 * Checks which password the demo accounts get and how it is named at start-up, passing the
 * settings as an argument so that `process.env` stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, demoPassword, passwordHint } from './demoPassword';

describe('demoPassword', () => {
  it.each([
    [{}, DEMO_PASSWORD],
    [{ DEMO_PASSWORD: 'كلمة-سر' }, 'كلمة-سر'],
  ])('with the settings %j is %s', (env, expected) => {
    expect(demoPassword(env)).toBe(expected);
  });
});

describe('passwordHint', () => {
  it('names the built-in password, and never one the operator set', () => {
    expect(passwordHint({})).toBe(`password ${DEMO_PASSWORD}`);
    const hint = passwordHint({ DEMO_PASSWORD: 's3cret-of-mine' });
    // Checked apart from the exact text below, so a reworded hint still may not reveal the
    // password.
    expect(hint).not.toContain('s3cret-of-mine');
    expect(hint).toBe('password from DEMO_PASSWORD');
  });
});

// Runs inside the app's own modules, in a DOM made for it (see run.ts): draws the login page,
// signs in, draws the home shell, and records every rule the style cache compiled on the way.
import type { EmotionCache } from '@emotion/cache';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from '../../src/api/Api';
import { styleCache } from '../../src/theme/styleCache';
import { loadFirstPage, TeacherApp } from '../../src/TeacherApp';

/** What the first pages made the style cache compile, in the order it compiled it. */
export interface CapturedStyles {
  /** The cache's key: the prefix of its class names and of its style tags. */
  key: string;
  /** Names of the component styles (and of the keyframes they use). */
  names: string[];
  /** Their rules, flipped and prefixed as the cache writes them. */
  rules: string[];
  /** Each global style block, under its own name. */
  globals: { name: string; rules: string[] }[];
}

export interface Account {
  server: string;
  email: string;
  password: string;
}

type Sheet = EmotionCache['sheet'];

/** Keeps the rules the cache writes while `recording` is on, instead of inserting them. */
function recorder(cache: EmotionCache) {
  const captured: CapturedStyles = { key: cache.key, names: [], rules: [], globals: [] };
  let recording = false;
  const compile = cache.insert.bind(cache);
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    let rules: string[] = [];
    if (!recording) {
      // Compiled after a page was drawn: not part of it, and compiled again should the next
      // first page draw it.
      shouldCache = false;
    } else if (sheet !== cache.sheet) {
      // A global block drawn again by the next page is written once.
      captured.globals = captured.globals.filter((block) => block.name !== serialized.name);
      captured.globals.push({ name: serialized.name, rules });
    } else {
      rules = captured.rules;
      if (shouldCache) captured.names.push(serialized.name);
    }
    const keeper = { insert: (rule: string) => rules.push(rule) } as unknown as Sheet;
    return compile(selector, serialized, keeper, shouldCache);
  };
  return {
    captured,
    /** Records while `draw` runs. */
    async during<T>(draw: () => Promise<T>): Promise<T> {
      recording = true;
      try {
        return await draw();
      } finally {
        recording = false;
      }
    },
  };
}

const TIMEOUT_MS = 30_000;

/** Resolves as soon as a change to the document makes `ready` hold. */
function drawn(what: string, ready: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const watch = new MutationObserver(() => {
      if (!ready()) return;
      clearTimeout(timer);
      watch.disconnect();
      resolve();
    });
    const timer = setTimeout(() => {
      watch.disconnect();
      reject(new Error(`the ${what} was not drawn`));
    }, TIMEOUT_MS);
    watch.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Starts the app as the entry does; resolves, with the way to take it down, at the change that
 * makes `ready` hold. What is recorded up to then is the first page's, and nothing that idle
 * work brings later, so the record does not depend on timing.
 */
async function startApp(what: string, ready: () => boolean): Promise<() => void> {
  await Api.i.load();
  await loadFirstPage();
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  const shown = drawn(what, ready);
  root.render(
    <StrictMode>
      <TeacherApp />
    </StrictMode>,
  );
  await shown;
  return () => {
    root.unmount();
    host.remove();
  };
}

const signInButton = () =>
  [...document.querySelectorAll('button')].some((b) => b.textContent?.trim() === 'تسجيل الدخول');
const classCard = () => document.querySelector('[aria-label="الصفوف"] li') !== null;

/** The rules of the login page, then those the home shell adds, up to its first class card. */
export async function captureFirstPageStyles(account: Account): Promise<CapturedStyles> {
  const styles = recorder(styleCache);
  const closeLogin = await styles.during(() => startApp('login page', signInButton));
  closeLogin();
  await Api.i.login(account.server, account.email, account.password);
  const closeHome = await styles.during(() => startApp('home shell', classCard));
  closeHome();
  return styles.captured;
}

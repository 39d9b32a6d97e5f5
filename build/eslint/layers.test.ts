/*
 * Lints one-line snippets as if they stood in given files, under the repository's own ESLint
 * configuration, and looks only at the layer rules. Both tables go through refusals(): the first
 * expects one refusal with a given reason, the second expects none. Nothing is written to disk;
 * the file name passed along decides which zones apply.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Given no options, ESLint works from the current directory, and relative names such as
 * server/X.ts are resolved against it.
 */
const eslint = new ESLint();
/**
 * The first rule sees imports and re-exports, the second the modules named to vi.mock and its kin.
 * Complaints from other rules, say about an unused import in a snippet, must not count.
 */
const layerRules = new Set(['import-x/no-restricted-paths', 'layers/restricted-mocks']);

/** The layer refusals the repository's configuration gives `code` written in `file`. */
async function refusals(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the single element taken.
  const [result] = await eslint.lintText(code, { filePath: file });
  return result.messages
    .filter((message) => message.ruleId !== null && layerRules.has(message.ruleId))
    .map((message) => `${message.ruleId}: ${message.message}`);
}

const feature = 'A feature reaches another only through its index.ts';

describe('layer rules', () => {
  it.each([
    // however the path is written, the file it reaches decides
    [
      'src/screens/live/X.ts',
      "import { ClassCard } from '../../screens/classes/ClassCard';",
      feature,
    ],
    ['src/screens/live/X.ts', "import { ClassCard } from './../classes/ClassCard';", feature],
    ['src/screens/live/X.test.ts', "vi.mock('../written/WrittenSection');", feature],
    [
      'src/screens/live/X.test.ts',
      "vi.doMock('./../written/WrittenSection', () => ({}));",
      feature,
    ],
    ['src/screens/common/X.ts', "import { ClassesTab } from '../classes';", 'imports none of them'],
    [
      'src/nav/X.ts',
      "import { PageSpinner } from '../screens/common/PageSpinner';",
      'under the screens',
    ],
    ['src/json/X.ts', "export { pages } from '../pages';", 'under the screens'],
    [
      'src/screens/home/X.ts',
      "const table = () => import('../../pages');",
      'under the table of pages',
    ],
    ['src/pages.tsx', "import { TeacherApp } from './TeacherApp';", 'under the app root'],
    ['src/api/X.ts', "import { renderPage } from '../test/render';", 'test-only'],
    ['server/X.ts', "import { demo } from './testkit';", 'test-only'],
    ['server/X.ts', "import { Api } from '../src/api/Api';", 'shares only contract/'],
    ['src/api/X.ts', "import { buildApp } from '../../server/app';", 'shares only contract/'],
  ])('%s: %s is refused', async (file, code, reason) => {
    // Exactly one refusal: a snippet caught by two zones at once would fail here, even with the
    // right reason among them.
    const found = await refusals(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(reason);
  });

  // Near twins of refused rows, showing where the line runs: '../classes' reaches the feature's
  // index while '../classes/ClassCard' goes past it, and the import of '../test/render' refused in
  // src/api/X.ts passes in src/api/X.test.ts.
  it.each([
    ['src/screens/live/X.ts', "import { ClassesTab } from '../classes';"],
    ['src/screens/live/X.test.ts', "vi.mock('../classes');"],
    ['src/screens/live/X.ts', "import { Loader } from '../common/Loader';"],
    ['src/screens/live/X.ts', "import { LiveTab } from './index';"],
    ['src/pages.tsx', "const login = () => import('./screens/login/LoginScreen');"],
    ['src/api/X.test.ts', "import { renderPage } from '../test/render';"],
    ['e2e/X.ts', "import { demo } from '../server/testkit';"],
  ])('%s: %s is let through', async (file, code) => {
    expect(await refusals(file, code)).toEqual([]);
  });
});

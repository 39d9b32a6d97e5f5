/*
 * Ties the generated custom properties to both of their ends: the palette they are computed from
 * and the `.css` files that read them. The second check scans the source tree on disk, so a new
 * stylesheet is covered without being listed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colors, css, deep, tint } from './palette';
import { tokens, tokenStylesheet } from './tokens';

/**
 * Walks subfolders depth first and returns paths that start with `dir`.
 */
const stylesheets = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });

/**
 * The colon restricts the match to declarations.
 */
const defined = new Set([...tokenStylesheet().matchAll(/(--k-[a-z0-9-]+):/g)].map((m) => m[1]));

describe('tokenStylesheet', () => {
  it('writes each colour as the palette computes it', () => {
    const sheet = tokenStylesheet();
    expect(sheet).toContain(`--k-color-brand: ${css(colors.brand)};`);
    expect(sheet).toContain(`--k-color-login-subtitle: ${css(colors.loginSubtitle)};`);
    expect(sheet).toContain(`--k-color-brand-tint: ${css(tint(colors.brand))};`);
    expect(sheet).toContain(`--k-color-error: ${css(deep(colors.red))};`);
    // The underscore in '1_5' becomes a hyphen in the property name.
    expect(sheet).toContain(`--k-space-1-5: ${tokens.space['1_5']};`);
  });

  // A custom property that is not defined makes its declaration silently void: the colour or
  // the gap simply goes missing.
  it('defines every token that a stylesheet of the app reads', () => {
    // The path is relative, so the tests must run from the project root. Each miss keeps its file
    // name, so a failure shows where to look.
    const unknown = stylesheets('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--k-[a-z0-9-]+)/g)]
        .map((m) => m[1])
        .filter((name) => !defined.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});

/*
 * Feeds styleTags small hand-written captures and compares the tags it returns: their order,
 * names, nonce and joined text, the escaping of a closing tag inside a rule, and the empty case.
 */
import { describe, expect, it } from 'vitest';
import { SHELL_NONCE_PLACEHOLDER } from '../shellNonce';
import { styleTags } from './styleTags';

/**
 * Two rules in the global block and two names in the component list, so that the joining shows:
 * rules run together with nothing between them, names are parted by spaces.
 */
const captured = {
  key: 'muirtl',
  names: ['abc1', 'animation-x9'],
  rules: ['.muirtl-abc1{margin-right:8px;}', '@keyframes animation-x9{0%{opacity:0;}}'],
  globals: [{ name: 'g7', rules: ['body{margin:0;}', 'a{color:red;}'] }],
};

describe('the first pages’ style tags', () => {
  it('puts the global blocks first, then the rules under their names, each with the nonce', () => {
    expect(styleTags(captured)).toEqual([
      {
        tag: 'style',
        attrs: { 'data-emotion': 'muirtl-global g7', nonce: SHELL_NONCE_PLACEHOLDER },
        children: 'body{margin:0;}a{color:red;}',
        injectTo: 'head',
      },
      {
        tag: 'style',
        attrs: { 'data-emotion': 'muirtl abc1 animation-x9', nonce: SHELL_NONCE_PLACEHOLDER },
        children: '.muirtl-abc1{margin-right:8px;}@keyframes animation-x9{0%{opacity:0;}}',
        injectTo: 'head',
      },
    ]);
  });

  it('cannot be closed early by a rule’s text', () => {
    const [tag] = styleTags({
      ...captured,
      globals: [],
      rules: [
        '.a::after{content:"</style><script>x()</script>";}',
        '.b::after{content:"</STYLE>";}',
      ],
    });
    // The match ignores case and keeps the letters as written, so </STYLE> becomes <\/STYLE>. The
    // script tags stay, since only a closing style tag ends a style element.
    expect(tag.children).not.toMatch(/<\/style/i);
    expect(tag.children).toBe(
      '.a::after{content:"<\\/style><script>x()</script>";}.b::after{content:"<\\/STYLE>";}',
    );
  });

  it('writes no component tag when no component was drawn', () => {
    expect(styleTags({ ...captured, names: [], rules: [], globals: [] })).toEqual([]);
  });
});

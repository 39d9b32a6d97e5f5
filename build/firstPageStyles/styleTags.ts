import type { HtmlTagDescriptor } from 'vite';
import { SHELL_NONCE_PLACEHOLDER } from '../shellNonce';
import type { CapturedStyles } from './capture';

/** A rule's text cannot end the tag it stands in: `</style` becomes `<\/style`. */
const inTag = (rules: string[]) => rules.join('').replace(/<\/(style)/gi, '<\\/$1');

/**
 * The page's style tags in the form the style cache adopts at start: one per global block
 * (`data-emotion="key-global name"`), then the component rules under the list of their names
 * (`data-emotion="key name…"`), each with the nonce the server fills in.
 */
export function styleTags({ key, names, rules, globals }: CapturedStyles): HtmlTagDescriptor[] {
  const tag = (emotion: string, css: string[]): HtmlTagDescriptor => ({
    tag: 'style',
    attrs: { 'data-emotion': emotion, nonce: SHELL_NONCE_PLACEHOLDER },
    children: inTag(css),
    injectTo: 'head',
  });
  return [
    ...globals.map((block) => tag(`${key}-global ${block.name}`, block.rules)),
    ...(names.length ? [tag([key, ...names].join(' '), rules)] : []),
  ];
}

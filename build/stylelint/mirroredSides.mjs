// A shorthand that gives the left and the right side different values (`margin: 0 4px 0 8px`,
// `border-radius: 8px 0 0 8px`) is a physical left and right in disguise: in a right-to-left page
// it lands on the wrong side, and the logical-properties rule does not read shorthand values.
import stylelint from 'stylelint';

const ruleName = 'kobala/mirrored-sides';
const messages = stylelint.utils.ruleMessages(ruleName, {
  sides: (prop) =>
    `"${prop}" gives left and right different values: use its -inline-start and -inline-end forms.`,
  corners: (prop) =>
    `"${prop}" gives left and right corners different values: use border-start-start-radius and its siblings.`,
});

/** Shorthands whose values run top, right, bottom, left. */
const BOX = /^(?:margin|padding|inset|scroll-margin|scroll-padding|border-(?:width|style|color))$/i;

/** Space-separated parts of a value, keeping `calc(1px + 2px)` and `var(--a, 0 1px)` whole. */
export function valueParts(value) {
  const parts = [];
  let depth = 0;
  let current = '';
  for (const char of value.trim()) {
    if (char === '(') depth++;
    if (char === ')') depth--;
    if (/\s/.test(char) && depth === 0) {
      if (current) parts.push(current);
      current = '';
    } else current += char;
  }
  if (current) parts.push(current);
  return parts;
}

/** Whether a box shorthand's right (second) and left (fourth) values differ. */
export function boxIsLopsided(value) {
  const parts = valueParts(value);
  return parts.length === 4 && parts[1] !== parts[3];
}

/**
 * Whether a radius's corners differ from their mirror images. The values run top-left,
 * top-right, bottom-right, bottom-left, a missing one copying its opposite corner; each side of a
 * `/` (horizontal / vertical radii) is read the same way.
 */
export function radiusIsLopsided(value) {
  return value.split('/').some((half) => {
    const parts = valueParts(half);
    if (parts.length < 2) return false;
    const [tl, tr = tl, br = tl, bl = tr] = parts;
    return tl !== tr || br !== bl;
  });
}

const rule = (primary) => (root, result) => {
  if (!stylelint.utils.validateOptions(result, ruleName, { actual: primary, possible: [true] })) {
    return;
  }
  root.walkDecls((decl) => {
    const lopsided = BOX.test(decl.prop)
      ? boxIsLopsided(decl.value) && messages.sides(decl.prop)
      : /^border-radius$/i.test(decl.prop) &&
        radiusIsLopsided(decl.value) &&
        messages.corners(decl.prop);
    if (lopsided) stylelint.utils.report({ ruleName, result, node: decl, message: lopsided });
  });
};
rule.ruleName = ruleName;
rule.messages = messages;

export default stylelint.createPlugin(ruleName, rule);

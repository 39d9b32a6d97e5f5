import { colors, css, deep, forId, scoreColor, tint } from './palette';

/**
 * The app's visual identity in code: the fixed colours and the helpers for colours computed at
 * run time. The stylesheets read the same values as custom properties (`./tokens`).
 */
export const Kobala = { colors, tint, deep, scoreColor, forId, css };

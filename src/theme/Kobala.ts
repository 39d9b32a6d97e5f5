import { colors, css, deep, forId, scoreColor, tint } from './palette';
import { tokens } from './tokens';

/**
 * The app's visual identity: the fixed colours, the colour helpers for colours computed at run
 * time, and the design tokens that the stylesheets read as custom properties.
 */
export const Kobala = { colors, tint, deep, scoreColor, forId, css, tokens };

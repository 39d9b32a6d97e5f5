import { colors, css, deep, forId, scoreColor, tint } from './palette';
import { lightTheme } from './theme';

/** The app's visual identity: the theme, the fixed colours and the colour helpers. */
export const Kobala = { colors, tint, deep, scoreColor, forId, css, light: lightTheme };

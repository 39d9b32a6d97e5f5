/*
 * Builds the MUI theme from the ARGB palette: colours become CSS strings first, then fill both the
 * palette and the per-component overrides, and the Arabic locale is merged in last. The module
 * also widens MUI's palette types with a `kobala` entry, so the fixed colours can be reached by
 * name from `sx`. Each call makes a new theme, so callers should keep the result and not call it
 * while rendering.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { arSD } from '@mui/material/locale';
import { colors, css, deep } from './palette';
import { fontFamily } from './tokens';

/**
 * Keyed from `colors`, so a colour added there joins this type and the `kobala` palette entry
 * without a change here.
 */
type FixedColours = Record<keyof typeof colors, string>;

/**
 * Merges into MUI's own interfaces for type checking only; the values exist at run time because
 * `lightTheme` fills them in.
 */
declare module '@mui/material/styles' {
  // Required here, so reading it needs no check; a theme built by a plain `createTheme` call would
  // still type-check and give undefined.
  interface Palette {
    /** Every fixed colour, for `sx` tokens such as 'kobala.red' where no MUI token fits. */
    kobala: FixedColours;
  }
  // Optional here, so that `createTheme` calls which do not pass it still compile.
  interface PaletteOptions {
    kobala?: FixedColours;
  }
}

/**
 * MUI needs colour strings it can parse, as it works out lighter and darker shades from `main`.
 * The palette's entries are opaque, so they come out as hex: 0xff2e5bff gives #2e5bff.
 */
const c = (argb: number) => css(argb);

/** The app's one light theme, right to left, with the toolkit's Arabic texts. */
export function lightTheme(options: { transitions?: boolean } = {}): Theme {
  // These strings are shared by the palette and the component overrides below, which keeps the two
  // in step. The overrides hold the finished strings and not palette paths, so changing the
  // palette of a finished theme would not recolour them.
  const outline = c(colors.outline);
  const ink = c(colors.ink);
  const muted = c(colors.muted);
  const white = c(colors.white);
  const brand = c(colors.brand);
  const brandDark = c(colors.brandDark);
  // A text style to spread into an override; the bare size is taken as pixels, so `label(15)`
  // gives 15px at weight 700.
  const label = (size: number, weight = 700) => ({
    fontFamily,
    fontSize: size,
    fontWeight: weight,
  });

  // The second argument is deep-merged over the first, so the locale's default props join the
  // component entries here without replacing their styles. Transitions are replaced only on an
  // explicit false: `create` then returns 'none' for every request, while an omitted option keeps
  // the toolkit's own. Radii in the overrides are pixels, but a numeric `borderRadius` in `sx` is
  // multiplied by the shape's 14, so 2 there means 28px. The text field's hover rule leaves out
  // the error state, or hovering would hide the error border.
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: 'light',
        primary: { main: brand, dark: brandDark, contrastText: white },
        secondary: { main: c(colors.accent), contrastText: ink },
        error: { main: c(deep(colors.red)) },
        success: { main: c(colors.green) },
        warning: { main: c(colors.amber) },
        background: { default: c(colors.page), paper: white },
        text: { primary: ink, secondary: muted },
        divider: outline,
        kobala: Object.fromEntries(
          Object.entries(colors).map(([name, argb]) => [name, c(argb)]),
        ) as FixedColours,
      },
      shape: { borderRadius: 14 },
      typography: {
        fontFamily,
        // Material 3 names mapped onto MUI's variants: display → h1–h3, headlineSmall → h5,
        // titleLarge → h6, titleMedium → subtitle1, labelLarge → button.
        h1: { color: ink },
        h2: { color: ink },
        h3: { color: ink },
        h5: { fontSize: 24, fontWeight: 700 },
        h6: { fontSize: 22, fontWeight: 700 },
        subtitle1: { fontSize: 16, fontWeight: 700 },
        button: { fontSize: 15, fontWeight: 700, textTransform: 'none' },
        body1: { color: ink },
        body2: { color: ink },
      },
      ...(options.transitions === false ? { transitions: { create: () => 'none' } } : {}),
      components: {
        MuiAppBar: {
          defaultProps: { elevation: 0, position: 'static', color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: c(colors.page), color: ink, boxShadow: 'none' },
          },
        },
        MuiToolbar: {
          styleOverrides: { root: { gap: 4 } },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: white,
              borderRadius: 16,
              border: `1px solid ${outline}`,
              margin: 0,
            },
          },
        },
        MuiListItemIcon: { styleOverrides: { root: { color: muted, minWidth: 40 } } },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { minHeight: 48, minWidth: 48, borderRadius: 14, ...label(15) },
            outlined: { borderWidth: 1.5, borderColor: outline, '&:hover': { borderWidth: 1.5 } },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: { borderRadius: 10, border: `1px solid ${outline}` },
            label: { fontWeight: 500, color: ink },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              // A resting label starts after the field's start icon, not over it.
              '.MuiFormControl-root:has(.MuiInputBase-adornedStart) > &:not(.MuiInputLabel-shrink)':
                { marginInlineStart: 34 },
            },
          },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: white,
              borderRadius: 14,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: outline, borderWidth: 1.5 },
              // Hovering a field is no state of its own on a phone: keep the enabled border.
              '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
                borderColor: outline,
              },
              '&.Mui-disabled .MuiOutlinedInput-notchedOutline': {
                borderColor: outline,
                borderWidth: 1,
              },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: brand,
                borderWidth: 2,
              },
            },
          },
        },
        MuiDivider: { styleOverrides: { root: { borderColor: outline } } },
        // The toolkit's selected segment is brand on a brand wash (4.2:1); brand dark reads.
        MuiToggleButton: {
          styleOverrides: { root: { '&.Mui-selected': { color: brandDark } } },
        },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 20 } } },
      },
    },
    arSD,
  );
}

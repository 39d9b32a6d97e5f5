import { createTheme, type Theme } from '@mui/material/styles';
import { arSD } from '@mui/material/locale';
import { Kobala as palette, colors, css } from './palette';

const font = '"ReadexPro", "Noto Naskh Arabic", "Segoe UI", sans-serif';
const c = (argb: number) => css(argb);

/** The app's one light theme, right to left, with the toolkit's Arabic texts. */
function light(options: { transitions?: boolean } = {}): Theme {
  const outline = c(colors.outline);
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: 'light',
        primary: { main: c(colors.brand), dark: c(colors.brandDark), contrastText: '#ffffff' },
        secondary: { main: c(colors.accent), contrastText: c(colors.ink) },
        error: { main: c(palette.deep(colors.red)) },
        success: { main: c(colors.green) },
        warning: { main: c(colors.amber) },
        background: { default: c(colors.page), paper: c(colors.white) },
        text: { primary: c(colors.ink), secondary: c(colors.muted) },
        divider: outline,
      },
      shape: { borderRadius: 14 },
      typography: {
        fontFamily: font,
        // Material 3 names mapped onto MUI's variants: headlineSmall → h5, titleLarge → h6,
        // titleMedium → subtitle1, labelLarge → button.
        h5: { fontSize: 24, fontWeight: 700 },
        h6: { fontSize: 22, fontWeight: 700 },
        subtitle1: { fontSize: 16, fontWeight: 700 },
        button: { fontSize: 15, fontWeight: 700, textTransform: 'none' },
        body1: { color: c(colors.ink) },
        body2: { color: c(colors.ink) },
      },
      ...(options.transitions === false ? { transitions: { create: () => 'none' } } : {}),
      components: {
        MuiCssBaseline: {
          styleOverrides: { body: { backgroundColor: c(colors.page) } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, position: 'static', color: 'inherit' },
          styleOverrides: {
            root: { backgroundColor: c(colors.page), color: c(colors.ink), boxShadow: 'none' },
          },
        },
        MuiToolbar: {
          styleOverrides: { root: { gap: 4 } },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              backgroundColor: c(colors.white),
              borderRadius: 16,
              border: `1px solid ${outline}`,
              margin: 0,
            },
          },
        },
        MuiListItemIcon: { styleOverrides: { root: { color: c(colors.muted), minWidth: 40 } } },
        MuiButton: {
          styleOverrides: {
            root: { minHeight: 48, minWidth: 48, borderRadius: 14, fontSize: 15, fontWeight: 700 },
            outlined: { borderWidth: 1.5, borderColor: outline },
          },
        },
        MuiFab: {
          styleOverrides: {
            root: {
              backgroundColor: c(colors.brand),
              color: '#ffffff',
              borderRadius: 18,
              fontSize: 16,
              fontWeight: 700,
              textTransform: 'none',
              '&:hover': { backgroundColor: c(colors.brandDark) },
            },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: { borderRadius: 10, border: `1px solid ${outline}` },
            label: { fontWeight: 500, color: c(colors.ink) },
          },
        },
        MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: c(colors.white),
              borderRadius: 14,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: outline, borderWidth: 1.5 },
              '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderWidth: 1 },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
                borderColor: c(colors.brand),
                borderWidth: 2,
              },
            },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: {
            root: {
              backgroundColor: c(colors.white),
              borderTop: `1px solid ${outline}`,
              height: 68,
            },
          },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: c(colors.muted),
              '& .MuiBottomNavigationAction-label': { fontSize: 13, fontWeight: 500 },
              '&.Mui-selected': { color: c(colors.brandDark) },
              '&.Mui-selected .MuiBottomNavigationAction-label': { fontSize: 13, fontWeight: 700 },
            },
          },
        },
        MuiSnackbarContent: {
          styleOverrides: { root: { backgroundColor: c(colors.ink), color: '#ffffff' } },
        },
        MuiDivider: { styleOverrides: { root: { borderColor: outline } } },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 20 } } },
      },
    },
    arSD,
  );
}

/** The app's visual identity: the theme, fixed colours and colour helpers. */
export const Kobala = { ...palette, light };

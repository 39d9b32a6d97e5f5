import type { Preset } from '@vite-pwa/assets-generator/config';
import type { ManifestOptions } from 'vite-plugin-pwa';
import { colors, css } from '../theme/palette.ts';

// Read by the build (vite.config.ts): what the phone shows for the installed app.

const brand = css(colors.brand);

/**
 * Icons rendered from the mark: plain ones for launchers that draw them as they are, a maskable
 * one whose content keeps inside the safe circle (80 % of the side), and the touch icon, which
 * gets no transparency on the phone and so stands on the brand colour.
 */
export const appIcons: Preset = {
  transparent: { sizes: [192, 512], padding: 0 },
  maskable: { sizes: [512], padding: 0.2, resizeOptions: { background: brand } },
  apple: { sizes: [180], padding: 0.2, resizeOptions: { background: brand } },
};

export const webManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'كوبالا — المعلم',
  short_name: 'كوبالا',
  description: 'تطبيق معلّم الصف على منصة كوبالا',
  lang: 'ar',
  dir: 'rtl',
  display: 'standalone',
  start_url: '/',
  scope: '/',
  // No orientation: the live board is also shown landscape on a projector.
  theme_color: brand,
  background_color: css(colors.page),
  icons: [
    { src: '/pwa-192x192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/pwa-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    {
      src: '/maskable-icon-512x512.png',
      sizes: '512x512',
      type: 'image/png',
      purpose: 'maskable',
    },
  ],
};

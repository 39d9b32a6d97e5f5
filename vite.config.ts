import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import { appIcons, webManifest } from './src/platform/webManifest.ts';
import { chunkGraph } from './build/chunkGraph.ts';
import { compressedCopies } from './build/compressAssets.ts';
import { precacheWholeFilesOnly } from './build/precacheIntegrity.ts';
import { visualizer } from 'rollup-plugin-visualizer';
import { preloadFonts } from './scripts/preloadFonts.ts';
import { tokenStyles } from './build/tokenStylesheet.ts';
import { preloadAppCode } from './build/preloadAppCode.ts';
import { contentPolicy } from './build/contentPolicy.ts';

// Relative imports of the config and what it loads carry their extension: Vite warns at every
// start about any that lacks one, which its coming native config loader cannot resolve.

// `BUNDLE_MAP=/tmp/bundle.html npm run build` also writes a map of what each chunk holds.
const bundleMap = process.env.BUNDLE_MAP;

export default defineConfig({
  plugins: [
    react(),
    contentPolicy(),
    tokenStyles(),
    preloadAppCode('/src/main.tsx'),
    // Regular and bold Arabic: what the login page and the home shell first draw.
    preloadFonts(['readex-pro-arabic-400-normal.woff2', 'readex-pro-arabic-700-normal.woff2']),
    ...(bundleMap
      ? [visualizer({ filename: bundleMap, gzipSize: true, template: 'treemap' })]
      : []),
    chunkGraph(),
    VitePWA({
      // The app registers the worker itself, from bundled code after the first page is drawn,
      // and asks the teacher before a new version takes over.
      injectRegister: false,
      registerType: 'prompt',
      manifest: webManifest,
      // Icons rendered from the mark at build time; the manifest and index.html name them.
      pwaAssets: {
        image: 'assets/mark.svg',
        preset: appIcons,
        includeHtmlHeadLinks: false,
        overrideManifestIcons: false,
        injectThemeColor: false,
        // The mark lives in assets/, not in a public folder: icons go to the build's root.
        integration: { publicDir: resolve('assets') },
      },
      // Each precache entry carries its file's hash: a damaged reply is refused, not kept.
      integration: { beforeBuildServiceWorker: precacheWholeFilesOnly },
      workbox: {
        // The whole app, so that after one visit every screen opens without a network.
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,ico}'],
        navigateFallback: 'index.html',
        // The teacher's data is fetched under the bearer token: never a shell, never a cache.
        navigateFallbackDenylist: [/^\/api(\/|$)/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        // The first visit is served by the worker at once, so its screens open offline too.
        clientsClaim: true,
      },
    }),
    // After the worker and the icons are written, so that they have their copies too.
    compressedCopies(),
  ],
  // Every browser the app supports preloads modules itself: the polyfill would only add to the start.
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
    // The app's code (what src/main.tsx draws with, React included) in one chunk: the first
    // pages import it as a whole, not as a dozen pieces the split would otherwise make of it.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the page's first module runs stays with it, ahead of the app's code.
            {
              name: 'boot',
              test: /src[\\/]platform[\\/]storageKey\.ts$|vite[\\/]preload-helper/,
              priority: 4,
            },
            { name: 'app', test: /src[\\/]main\.tsx$/, priority: 3 },
            // Shared by both first pages, so that neither carries the other's code.
            { name: 'colours', test: /src[\\/]theme[\\/](palette|Kobala)\.ts$/, priority: 2 },
            { name: 'login', test: /src[\\/]screens[\\/]login[\\/]LoginScreen\.tsx$/, priority: 1 },
            { name: 'home', test: /src[\\/]screens[\\/]home[\\/]HomeShell\.tsx$/, priority: 0 },
          ],
        },
      },
    },
  },
});

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { bundleBudget } from './scripts/bundle_budget.ts';
import { thirdPartyNotices } from './scripts/third_party_notices.ts';
import { svgDataUrl } from './src/ui/components/svg_data_url.ts';
import { logoBadgeSvg } from './src/ui/pictures/logo_badge.ts';
import { splashBackgroundSvg } from './src/ui/pictures/splash_background.ts';

/**
 * Paints the splash screen in index.html itself, so it shows before any script has run; the
 * app's splash screen then draws the same picture over it. The pictures are images rather than
 * style attributes, which the page's Content-Security-Policy does not allow.
 */
function launchScreen(): Plugin {
  // Stretched like the raster the splash screen draws, not kept to its proportions.
  const background = splashBackgroundSvg.replace('<svg ', '<svg preserveAspectRatio="none" ');
  const markup =
    '<div class="launch-screen">' +
    `<img class="launch-background" src="${svgDataUrl(background)}" alt="">` +
    `<img src="${svgDataUrl(logoBadgeSvg)}" width="142" height="143" alt="">` +
    '<p>CALCULATOR</p></div>';
  return {
    name: 'launch-screen',
    transformIndexHtml: (html) => html.replace('<!-- launch screen -->', markup),
  };
}

/**
 * Writes the first-frame theme script into index.html, allowed by its hash in the page's
 * Content-Security-Policy: as a file of its own it held the first paint for a round trip.
 */
function inlineFirstFrameTheme(): Plugin {
  const script = readFileSync(new URL('./src/app/first_frame_theme.js', import.meta.url), 'utf8');
  const hash = createHash('sha256').update(script).digest('base64');
  return {
    name: 'inline-first-frame-theme',
    transformIndexHtml: (html) =>
      html
        .replace('<script src="/first_frame_theme.js"></script>', `<script>${script}</script>`)
        .replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`),
  };
}

/**
 * Writes the entry's stylesheet into index.html as a style element, allowed by its hash in the
 * page's Content-Security-Policy, and drops the file: as a file it held the first paint for a
 * round trip. The launch screen and home need all of it, so none of it could load later.
 */
function inlineEntryStylesheet(): Plugin {
  return {
    name: 'inline-entry-stylesheet',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const link = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/.exec(html);
        const sheet = link && bundle?.[link[1] ?? ''];
        if (!link || sheet?.type !== 'asset') throw new Error('index.html links no stylesheet');
        delete bundle?.[sheet.fileName];
        const css = String(sheet.source);
        const hash = createHash('sha256').update(css).digest('base64');
        return html
          .replace(link[0], () => `<style>${css}</style>`)
          .replace("style-src 'self'", `style-src 'self' 'sha256-${hash}'`);
      },
    },
  };
}

/**
 * Opens every script with the comment that has Chromium compile all its functions while the
 * script streams in, off the main thread. Without it each function is compiled on the main thread
 * when first called, which was most of the time of the first render and of the home screen's.
 */
function compileEagerly(): Plugin {
  return {
    name: 'compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * The development server injects inline scripts and styles for hot reload, which the
 * Content-Security-Policy of index.html forbids; it holds in every build.
 */
function noPolicyInDevelopment(): Plugin {
  return {
    name: 'no-policy-in-development',
    apply: 'serve',
    transformIndexHtml: (html) =>
      html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

/**
 * The screens are written against React's API and types, and drawn by preact/compat, which
 * gives the same API at a fraction of the size (the initial script has a 50 kB gzip budget).
 */
export const preactForReact = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-$1runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  resolve: { alias: preactForReact },
  // Bundled when the dev server starts, not when a page first asks for them: a late discovery
  // reloads the page under a test that has just opened it.
  optimizeDeps: {
    include: [
      'preact',
      'preact/compat',
      'preact/compat/client',
      'preact/hooks',
      'preact/jsx-runtime',
      'preact/jsx-dev-runtime',
    ],
  },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  plugins: [
    bundleBudget(),
    compileEagerly(),
    launchScreen(),
    inlineFirstFrameTheme(),
    inlineEntryStylesheet(),
    noPolicyInDevelopment(),
    thirdPartyNotices(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['icon.svg', 'apple-touch-icon.png'],
      manifest: {
        name: 'Numorix',
        short_name: 'Numorix',
        description: 'Greatest common factor and least common multiple, worked step by step.',
        lang: 'en',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait-primary',
        theme_color: '#2a66d9',
        background_color: '#f7fbff',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        // The app, its fonts and pictures; the woff fallbacks are never used by a browser that
        // runs the service worker.
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,webmanifest}'],
        navigateFallback: 'index.html',
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

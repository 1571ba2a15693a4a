import preact from '@preact/preset-vite';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

// The app loads and talks to nothing but its own origin. Preact sets inline styles through the
// CSSOM, which style-src does not govern, so no 'unsafe-inline' is needed.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// What a host should send with every response (see README): the same policy, and since a meta
// tag cannot forbid framing, a rule against it.
const responseHeaders = Object.freeze({
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
});

/**
 * Puts the policy into the built page only, right after the charset so that it covers every
 * script and style of the page: the development server injects inline scripts and style elements
 * for hot reload, which the policy would block.
 */
function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy-meta',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*" \/>/.exec(html);
      if (charset === null) throw new Error('index.html has no charset meta tag');
      const end = charset.index + charset[0].length;
      const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`;
      return html.slice(0, end) + meta + html.slice(end);
    },
  };
}

/**
 * Asks V8 to compile every function of the entry chunk while it streams the file in, off the
 * main thread, rather than each on the main thread at its first call. The comment counts at the
 * file's first byte only: it goes in as a banner, so that the file's hash covers it, and moves to
 * the front once the build has put its own code ahead of it.
 */
function compileHint(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-hint',
    apply: 'build',
    outputOptions: (options) => ({
      ...options,
      postBanner: (chunk) => (chunk.isEntry ? hint.trimEnd() : ''),
    }),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          if (!chunk.code.includes(hint))
            throw new Error(`${chunk.fileName} lost its compile hint`);
          chunk.code = hint + chunk.code.replace(hint, '');
        }
      },
    },
  };
}

/**
 * Asks for the fonts the first screen is written in along with the page, so that its first frame
 * is drawn in Roboto rather than in a fallback that swaps once the style sheet has asked for
 * them. The math subset holds one sign the first screen does not show, so it loads on use.
 */
function preloadFirstScreenFonts(): Plugin {
  const firstScreenFonts = ['roboto-cyrillic.woff2', 'roboto-latin.woff2'];
  let base = '/';
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.values(bundle ?? {}).filter(
          (file) =>
            file.type === 'asset' &&
            file.originalFileNames.some((name) => firstScreenFonts.some((f) => name.endsWith(f))),
        );
        if (files.length !== firstScreenFonts.length)
          throw new Error(`expected the fonts ${firstScreenFonts.join(', ')} in the build`);
        return files.map((file) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
            href: `${base}${file.fileName}`,
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Puts the bundled fonts' licence, which the OFL asks to go with them, beside them in the build.
 * Not precached: the app never reads it.
 */
function fontLicence(): Plugin {
  return {
    name: 'font-licence',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'assets/roboto-OFL.txt',
        source: readFileSync(new URL('./src/app/fonts/OFL.txt', import.meta.url)),
      });
    },
  };
}

/**
 * Fails the build when the scripts and styles the page links, the entry chunk with its static
 * imports and its style sheet, exceed `limitKiB` gzipped: every start fetches and runs them before
 * the first frame, so what the first screen does not need belongs in a chunk loaded on use.
 */
function startupSizeBudget(limitKiB: number): Plugin {
  let base = '/';
  return {
    name: 'startup-size-budget',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // The files as written, after every other plugin's last change to them.
    writeBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('the build has no index.html');
      const links = String(page.source).matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g);
      const urls = [...links].map(([, url = '']) => url);
      if (urls.length === 0) throw new Error('index.html links no scripts or styles');
      let bytes = 0;
      for (const url of urls) {
        const file = bundle[url.startsWith(base) ? url.slice(base.length) : url];
        if (file === undefined)
          throw new Error(`index.html links ${url}, which is not in the build`);
        bytes += gzipSync(file.type === 'chunk' ? file.code : file.source).length;
      }
      const kib = bytes / 1024;
      if (kib > limitKiB)
        throw new Error(
          `the page links ${kib.toFixed(2)} KiB of gzipped scripts and styles at start, over the budget of ${limitKiB} KiB`,
        );
    },
  };
}

/**
 * Keeps Chromium from painting the page before the entry script has run: that frame shows only
 * the background, and its style, layout and paint come just as the script is ready to run.
 * Engines that do not know the attribute paint as before.
 */
function renderBlockingEntry(): Plugin {
  const entry = '<script type="module" crossorigin';
  return {
    name: 'render-blocking-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(entry)) throw new Error('index.html has no entry script');
        return html.replace(entry, '<script type="module" blocking="render" crossorigin');
      },
    },
  };
}

// The oldest engine versions of package.json's browserslist.
const engineTargets = browserslistToEsbuild();

export default defineConfig({
  plugins: [
    // Preact under the React names (react, react-dom and their subpaths), with Fast Refresh.
    preact(),
    contentSecurityPolicyMeta(),
    compileHint(),
    preloadFirstScreenFonts(),
    fontLicence(),
    startupSizeBudget(50),
    renderBlockingEntry(),
    VitePWA({
      // A new worker waits until every page of the app is closed: the next start takes it.
      registerType: 'prompt',
      // Registered from the app (src/app/registerServiceWorker.ts), which skips the native apps.
      injectRegister: false,
      // The icons are matched by globPatterns below; listing them twice would only repeat them.
      includeManifestIcons: false,
      manifest: {
        name: 'Грядиль',
        short_name: 'Грядиль',
        description:
          'Календарь посевных работ огородника: что сеять сейчас, лунный календарь, справочник культур',
        lang: 'ru',
        dir: 'ltr',
        display: 'standalone',
        theme_color: '#000000',
        background_color: '#000000',
        start_url: './',
        scope: './',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        // Everything the app needs offline (the manifest is added by the plugin); the fonts load
        // per script subset, so all of them are kept.
        globPatterns: ['**/*.{js,css,html,woff2,png,svg}'],
        navigateFallback: 'index.html',
        // The app's one page, with any query; the other paths of an origin it shares stay
        // with the network.
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?|$)/],
        cleanupOutdatedCaches: true,
        // The first worker controls the page that installed it, so that page keeps working
        // offline; a later worker activates only once no page of the app is open, so it claims
        // no page another worker has drawn.
        clientsClaim: true,
        // Nothing is cached at run time: the app requests nothing beyond its own build.
        runtimeCaching: [],
      },
      devOptions: { enabled: false },
    }),
  ],
  // Script and styles are lowered to the oldest engines of package.json's browserslist, or the
  // build fails. Fonts stay files, as the content security policy allows no data: fonts.
  build: { target: engineTargets, cssTarget: engineTargets, assetsInlineLimit: 0 },
  preview: { headers: responseHeaders },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'lint/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // Its module build, bundled with the tests, so that its imports of React resolve to Preact
    // like the app's; Node would load its CommonJS build and the real React DOM.
    alias: {
      '@testing-library/react': '@testing-library/react/dist/@testing-library/react.esm.js',
    },
    server: { deps: { inline: ['@testing-library/react'] } },
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});

import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import pkg from './package.json' with { type: 'json' };

const APP_VERSION = process.env.VITE_APP_VERSION?.trim() || pkg.version;

/** The build's version beside the worker: a waiting new build is announced by it. */
function versionFile(): Plugin {
  return {
    name: 'draadwijs-version-file',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'version.json', source: JSON.stringify({ version: APP_VERSION }) + '\n' });
    },
  };
}

const LANGUAGE_MODULE = /[\\/]src[\\/]i18n[\\/]texts\.(nl|fr|en|de)\.ts$/;
const TOPIC_TABLE = /[\\/]src[\\/]i18n[\\/]tables[\\/](?!base\.)[^\\/]+\.json$/;
const LANGUAGE_PART = /^\0texts-(nl|fr|en|de):(.+)\.js$/;

/**
 * A topic table holds all four languages; each language's module (texts.fr.ts …)
 * gets only its own language of it, so a page fetches only the languages it
 * speaks. Without this the modules read the whole tables, as TypeScript sees them.
 */
export function languageParts(): Plugin {
  return {
    name: 'draadwijs-language-parts',
    enforce: 'pre',
    resolveId(source, importer) {
      const lang = importer && LANGUAGE_MODULE.exec(importer)?.[1];
      if (!importer || !lang || !source.endsWith('.json')) return null;
      const file = resolve(dirname(importer), source);
      return TOPIC_TABLE.test(file) ? `\0texts-${lang}:${file}.js` : null;
    },
    load(id) {
      const part = LANGUAGE_PART.exec(id);
      if (!part) return null;
      const [, lang, file] = part;
      this.addWatchFile(file);
      const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      return `export default ${JSON.stringify({ [lang]: table[lang] })};\n`;
    },
  };
}

/**
 * Keeps the built app for use without network: the page, its scripts with the
 * text tables, styles and any renderer chunk or worker. The version file stays
 * on the network, so it always names the newest build.
 */
function offlineWorker() {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: false,
    workbox: {
      globPatterns: ['**/*.{html,js,mjs,css,svg,png,woff2,wasm}'],
      globIgnores: ['dev/**', 'version.json'],
      navigateFallback: 'index.html',
      // Only the app's own page: any other page of the site (the maker's pages,
      // videos, update manifests) comes from the network as it is.
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      cleanupOutdatedCaches: true,
    },
  });
}

// The product: index.html alone. Test and benchmark pages build from dev/vite.config.ts,
// which has no offline worker, so the worker only ever keeps the product. Unit
// tests and the dev server run on this config without it.
export default defineConfig(({ command }) => {
  const build = command === 'build' && !process.env.VITEST;
  return {
    plugins: [react(), languageParts(), ...(build ? [versionFile(), offlineWorker()] : [])],
    define: build ? { 'import.meta.env.VITE_OFFLINE_WORKER': JSON.stringify('1') } : {},
    // Module workers, so a worker can load a parser on demand.
    worker: { format: 'es' as const },
    preview: { port: 4173, strictPort: true },
    test: {
      include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'bench/**/*.test.ts', 'dev/**/*.test.ts'],
      environment: 'node',
      // Tests switch languages without waiting for their texts to be fetched.
      setupFiles: ['src/i18n/everyLanguage.ts'],
      // Property tests walk hundreds of random boards: on a machine busy with other work they
      // take several times their usual second, which is no fault of theirs.
      testTimeout: 30_000,
    },
  };
});

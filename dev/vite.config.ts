import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { languageParts } from '../vite.config.ts';

// The product's page plus every test and benchmark page, for the browser tests and benchmarks.
const root = resolve(import.meta.dirname, '..');
const pages = resolve(import.meta.dirname, 'pages');
const input: Record<string, string> = { main: resolve(root, 'index.html') };
for (const f of readdirSync(pages)) if (f.endsWith('.html')) input[f.slice(0, -5)] = resolve(pages, f);

/**
 * The test pages speak any language from their first line, as the unit tests do:
 * each holds every language's texts before its own script runs. The product's
 * page fetches them on demand.
 */
function testPagesHoldEveryLanguage(): Plugin {
  return {
    name: 'draadwijs-test-pages-every-language',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.path.startsWith('/dev/pages/')) return html;
        return [{ tag: 'script', attrs: { type: 'module', src: '/src/i18n/everyLanguage.ts' }, injectTo: 'head' }];
      },
    },
  };
}

export default defineConfig({
  root,
  plugins: [react(), languageParts(), testPagesHoldEveryLanguage()],
  build: { rollupOptions: { input } },
  worker: { format: 'es' },
});

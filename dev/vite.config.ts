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

/**
 * The product's page gets its code in the chunks the product's build gives it:
 * whatever it loads up front is one chunk, not split along the lines the test
 * pages share, so a benchmark of the first load measures what a user fetches.
 */
function productChunk(): (id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }) => string | null {
  const start = resolve(root, 'src/main.tsx');
  let upFront: Set<string> | undefined;
  return (id, ctx) => {
    if (!upFront) {
      upFront = new Set([start]);
      for (const m of upFront) for (const dep of ctx.getModuleInfo(m)?.importedIds ?? []) upFront.add(dep);
      // The page's own start stays in its entry: a test page importing the rest must not start the product.
      upFront.delete(start);
    }
    return upFront.has(id) ? 'product' : null;
  };
}

export default defineConfig({
  root,
  plugins: [react(), languageParts(), testPagesHoldEveryLanguage()],
  build: { rolldownOptions: { input, output: { codeSplitting: { groups: [{ name: productChunk() }] } } } },
  worker: { format: 'es' },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

// The product's page plus every test and benchmark page, for the browser tests and benchmarks.
const root = resolve(import.meta.dirname, '..');
const pages = resolve(import.meta.dirname, 'pages');
const input: Record<string, string> = { main: resolve(root, 'index.html') };
for (const f of readdirSync(pages)) if (f.endsWith('.html')) input[f.slice(0, -5)] = resolve(pages, f);

export default defineConfig({
  root,
  plugins: [react()],
  build: { rollupOptions: { input } },
  worker: { format: 'es' },
});

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// Extra entries are test and benchmark pages; the product never links to them.
export default defineConfig({
  plugins: [react()],
  build: {
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        issues: resolve(import.meta.dirname, 'issues.html'),
        symbols: resolve(import.meta.dirname, 'symbols.html'),
        inspector: resolve(import.meta.dirname, 'inspector.html'),
        toolbar: resolve(import.meta.dirname, 'toolbar.html'),
        diagram: resolve(import.meta.dirname, 'diagram.html'),
        benchDiagram: resolve(import.meta.dirname, 'bench-diagram.html'),
        benchInspector: resolve(import.meta.dirname, 'bench-inspector.html'),
        wizard: resolve(import.meta.dirname, 'wizard.html'),
        palette: resolve(import.meta.dirname, 'palette.html'),
        menu: resolve(import.meta.dirname, 'menu.html'),
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'bench/**/*.test.ts'],
    environment: 'node',
  },
});

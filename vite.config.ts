import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The product: index.html alone. Test and benchmark pages build from dev/vite.config.ts.
export default defineConfig({
  plugins: [react()],
  preview: { port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'bench/**/*.test.ts', 'dev/**/*.test.ts'],
    environment: 'node',
  },
});

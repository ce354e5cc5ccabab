// Every test page mounts the same way: the product's theme, #root, strict mode
// (benchmarks leave it off: its double renders would be measured too).
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/app/theme.css';

export function mount(page: ReactNode, { strict = true } = {}): void {
  createRoot(document.getElementById('root') as HTMLElement).render(strict ? <StrictMode>{page}</StrictMode> : page);
}

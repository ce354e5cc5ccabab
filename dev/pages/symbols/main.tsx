import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/app/theme.css';
import './sheet.css';
import { SymbolSheet } from './SymbolSheet';

createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <SymbolSheet />
  </StrictMode>,
);

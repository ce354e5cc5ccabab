/*
 * Mounts the symbol sheet through the shared mount, in strict mode.
 */
import './sheet.css';
import { SymbolSheet } from './SymbolSheet';
import { mount } from '../mount';

mount(
  <SymbolSheet />,
);

import { safeFileName } from '../../model/file';

/** File systems on the phone refuse the same characters as the desktop ones. */
export function cleanFileName(name: string, fallback: string): string {
  return safeFileName(name, '', fallback);
}

/** The print service adds ".pdf" itself. */
export function withoutPdfExtension(name: string): string {
  return name.replace(/\.pdf$/i, '');
}

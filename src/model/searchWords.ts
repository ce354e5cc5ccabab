/** The words a search compares: accents dropped, lower case, split at anything but letters, digits and the decimal comma. */
export function searchTokens(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .split(/[^a-z0-9,]+/)
    .filter((s) => s !== '');
}

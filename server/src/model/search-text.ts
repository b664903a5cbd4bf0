/**
 * Folds Persian spellings together for a keyword search: Arabic yeh and kaf as Persian ones, the
 * zero-width non-joiner as a space, Latin letters in lower case.
 */
export function foldPersian(text: string): string {
  return text
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200c/g, ' ')
    .toLowerCase();
}

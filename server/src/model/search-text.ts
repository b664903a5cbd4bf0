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

/**
 * A test of texts against a keyword: true when the text holds each of the keyword's words, with
 * Persian spellings folded and runs of blanks as one. An empty keyword lets every text through.
 */
export function holdsEveryWord(keyword: string): (text: string) => boolean {
  const words = searchText(keyword).split(' ').filter(Boolean);
  return (text) => {
    const haystack = searchText(text);
    return words.every((w) => haystack.includes(w));
  };
}

function searchText(text: string): string {
  return foldPersian(text).replace(/\s+/g, ' ').trim();
}

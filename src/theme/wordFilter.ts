import { Filter } from 'bad-words';

/**
 * Masks whole listed words: a word is a run of letters and digits, so spaces, punctuation and
 * underscores end it, and a listed word inside a longer word is left alone. Each masked word
 * becomes one "*" per character; everything else comes back exactly as it was.
 *
 * The list is the standard English one that bad-words ships; its own clean() rebuilds a regular
 * expression per listed word for every word of the input (about 10 ms per short text), far too
 * slow for text drawn in lists, so the list is matched here with one pass and a set lookup.
 */
export interface WordFilter {
  clean(text: string): string;
}

// Letters and digits beyond ASCII (accented letters, other scripts) belong to words too, so that
// "fuckö" is one unlisted word rather than a listed word followed by "ö".
const nonAsciiWordChar: (char: string) => boolean = (() => {
  try {
    const pattern = new RegExp('^[\\p{L}\\p{N}\\p{M}]$', 'u');
    return (char: string) => pattern.test(char);
  } catch {
    // Engines without Unicode property escapes: a cased character is a letter.
    return (char: string) => char.toLowerCase() !== char.toUpperCase();
  }
})();

function isAsciiWordCode(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Length in UTF-16 units of the word character at `index`, or 0 when it is not one. */
function wordCharLength(text: string, index: number): number {
  const code = text.charCodeAt(index);
  if (code < 128) return isAsciiWordCode(code) ? 1 : 0;
  const point = text.codePointAt(index) ?? code;
  const char = String.fromCodePoint(point);
  return nonAsciiWordChar(char) ? char.length : 0;
}

const ASCII_WORD = /^[A-Za-z0-9]+$/;

function isWholeWord(word: string): boolean {
  if (word.length === 0) return false;
  // Nearly every listed word: decided in one test, so that building the set costs the first
  // screen next to nothing.
  if (ASCII_WORD.test(word)) return true;
  for (let i = 0; i < word.length; ) {
    const step = wordCharLength(word, i);
    if (step === 0) return false;
    i += step;
  }
  return true;
}

export function createWordFilter(words: readonly string[]): WordFilter {
  const listed = new Set<string>();
  let shortest = Infinity;
  let longest = 0;
  for (const entry of words) {
    const word = entry.toLowerCase();
    // Entries with spaces or signs ("f u c k", "b!tch") can never be one whole word.
    if (!isWholeWord(word)) continue;
    listed.add(word);
    shortest = Math.min(shortest, word.length);
    longest = Math.max(longest, word.length);
  }

  function clean(text: string): string {
    if (listed.size === 0) return text;
    let result = '';
    let copiedUpTo = 0;
    let i = 0;
    const end = text.length;
    while (i < end) {
      let step = wordCharLength(text, i);
      if (step === 0) {
        i += 1;
        continue;
      }
      const start = i;
      let letters = 0;
      while (step > 0) {
        i += step;
        letters += 1;
        step = i < end ? wordCharLength(text, i) : 0;
      }
      const length = i - start;
      if (length < shortest || length > longest) continue;
      if (!listed.has(text.slice(start, i).toLowerCase())) continue;
      result += text.slice(copiedUpTo, start) + '*'.repeat(letters);
      copiedUpTo = i;
    }
    return copiedUpTo === 0 ? text : result + text.slice(copiedUpTo);
  }

  return { clean };
}

/** The one filter of the app, built once at start-up from the default English list. */
export const wordFilter: WordFilter = createWordFilter(new Filter().list);

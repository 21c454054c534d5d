// Masks 10,000 short texts with the app's word filter and with bad-words' clean(), checks that
// both give the same text wherever they split words alike, and prints the timings.
import { performance } from 'node:perf_hooks';

import { Filter } from 'bad-words';

import { wordFilter } from '../src/theme/wordFilter';

const TEXTS = 10_000;

// A small fixed-seed generator, so every run measures the same corpus.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const COMMON = (
  'the a and to of in is it you that for on with this was we are be at have not but what all were ' +
  'when your can said there use each which she do how their if will up other about out many then ' +
  'them these so some her would make like him into time has look two more write go see number no ' +
  'way could people my than first water been call who oil its now find long down day did get come ' +
  'made may part tonight party club event dinner drinks music friends weekend couple meet photo ' +
  'Scunthorpe assassin classic cocktail bass pass grass glass hello thanks lovely amazing'
).split(' ');
const ACCENTED = ['café', 'naïve', 'crème', 'fiancée', 'señor', 'über'];
const PUNCTUATION = ['', '', '', '', ',', '.', '!', '?', ';', ':', '...', ')', '"'];

function casing(word: string, pick: number): string {
  if (pick < 0.6) return word;
  if (pick < 0.75) return word[0]!.toUpperCase() + word.slice(1);
  if (pick < 0.9) return word.toUpperCase();
  return [...word].map((c, i) => (i % 2 ? c.toUpperCase() : c.toLowerCase())).join('');
}

function corpus(listed: string[]): string[] {
  const next = random(20240607);
  const pick = <T>(items: T[]) => items[Math.floor(next() * items.length)]!;
  const texts: string[] = [];
  for (let n = 0; n < TEXTS; n++) {
    const count = 5 + Math.floor(next() * 11);
    const words: string[] = [];
    for (let w = 0; w < count; w++) {
      const roll = next();
      let word = roll < 0.05 ? pick(listed) : roll < 0.06 ? pick(ACCENTED) : pick(COMMON);
      word = casing(word, next());
      if (next() < 0.02) word = `${word}_${pick(COMMON)}`;
      if (next() < 0.1) word = `(${word}`;
      words.push(word + pick(PUNCTUATION));
    }
    texts.push(words.join(' '));
  }
  return texts;
}

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const badWords = new Filter();
const wholeWords = badWords.list.filter((word) => /^[a-z0-9]+$/i.test(word));
const texts = corpus(wholeWords);

// Ours: the median of five passes over the corpus (the first one warms the engine up).
const oursResults: string[] = new Array(TEXTS);
const passes = Array.from({ length: 5 }, () =>
  time(() => {
    for (let i = 0; i < TEXTS; i++) oursResults[i] = wordFilter.clean(texts[i]!);
  }),
).sort((a, b) => a - b);
const oursMs = passes[2]!;

// bad-words: one pass over the very same 10,000 texts (about 10 ms a text).
console.log(`bad-words clean() over ${TEXTS} texts, this takes a while...`);
const theirResults: string[] = new Array(TEXTS);
const theirMs = time(() => {
  for (let i = 0; i < TEXTS; i++) theirResults[i] = badWords.clean(texts[i]!);
});

// Where the two split words differently the texts may differ: bad-words splits at \b and at
// underscores, which it then drops from the result, and it takes a non-ASCII letter for a boundary.
// bad-words also keeps its split expression's position between calls (a global RegExp used with
// exec), so some texts come back from clean() untouched; run afresh, they are masked as ours are.
const freshClean = (text: string) => {
  badWords.splitRegex.lastIndex = 0;
  return badWords.clean(text);
};
let same = 0;
let comparable = 0;
const differing = { underscore: 0, nonAscii: 0, skipped: 0, other: 0 };
const otherExamples: string[] = [];
for (let i = 0; i < TEXTS; i++) {
  const text = texts[i]!;
  const underscore = text.includes('_');
  const nonAscii = /[^\x00-\x7f]/.test(text);
  if (!underscore && !nonAscii) comparable++;
  if (oursResults[i] === theirResults[i]) {
    same++;
    continue;
  }
  if (underscore) differing.underscore++;
  else if (nonAscii) differing.nonAscii++;
  else if (freshClean(text) === oursResults[i]) differing.skipped++;
  else {
    differing.other++;
    if (otherExamples.length < 5)
      otherExamples.push(
        `${JSON.stringify(text)}: ours ${JSON.stringify(oursResults[i])}, bad-words ${JSON.stringify(theirResults[i])}`,
      );
  }
}
const masked = oursResults.filter((result, i) => result !== texts[i]).length;

console.log(`corpus: ${TEXTS} texts, ${masked} with listed words masked by ours`);
console.log(`ours: median of 5 passes ${passes.map((ms) => ms.toFixed(1)).join(', ')} ms`);
console.log(`same text from both: ${same} of ${TEXTS}`);
console.log(
  `differ: ${differing.underscore} with underscores (bad-words drops them and masks the parts), ` +
    `${differing.nonAscii} with accented letters (bad-words splits words at them), ` +
    `${differing.skipped} left unmasked by bad-words' stateful split (masked alike when it starts afresh), ` +
    `${differing.other} other`,
);
console.log(`same word boundaries: ${comparable} texts, ${comparable - differing.other} with the same masks`);
for (const example of otherExamples) console.log(`  mismatch: ${example}`);
console.log(
  `filter: ${TEXTS} texts, ours ${oursMs.toFixed(1)} ms, bad-words ${theirMs.toFixed(0)} ms, ratio ${Math.round(theirMs / oursMs)}`,
);
if (differing.other > 0) process.exitCode = 1;

/*
 * Pins down where the filter sees a word begin and end, and that a mask has one star per
 * character. Most cases go through the app-wide filter and so depend on the bundled English list;
 * the last test builds small filters of its own.
 */
import { createWordFilter, wordFilter } from './wordFilter';

describe('word filter', () => {
  it.each([
    ['a plain sentence', 'nothing to see here', 'nothing to see here'],
    ['a listed word', 'what the fuck is this', 'what the **** is this'],
    ['capitals and mixed case', 'SHIT and ShIt', '**** and ****'],
    ['inside a longer word', 'Scunthorpe assassin classic', 'Scunthorpe assassin classic'],
    ['next to punctuation', 'shit! (ass), "bitch".', '****! (***), "*****".'],
    ['underscores separate words', 'ass_hat shit_', '***_hat ****_'],
    ['digits belong to the word', 'sh1t ass123', '**** ass123'],
    ['accented letters belong to the word', 'fuckö café ass', 'fuckö café ***'],
    ['an emoji separates words', 'ass😀shit', '***😀****'],
    ['several words in a row', 'fuck fuck fuck', '**** **** ****'],
    ['a word from the extended list', 'what a buttwipe', 'what a ********'],
    ['entries with signs never match', 'f u c k b!tch', 'f u c k b!tch'],
  ])('%s', (_case, text, masked) => {
    expect(wordFilter.clean(text)).toBe(masked);
  });

  it('returns the very same string when nothing is listed', () => {
    const text = 'a long and clean text, with commas; and_underscores';
    expect(wordFilter.clean(text)).toBe(text);
  });

  it('matches a list of its own without regard to case', () => {
    // "Darn" is stored in lower case, while "heck!" and "two words" are dropped when the set is
    // built, so their text stays.
    const filter = createWordFilter(['Darn', 'heck!', 'two words']);
    expect(filter.clean('darn it, DARN, heck! two words')).toBe('**** it, ****, heck! two words');
    expect(createWordFilter([]).clean('darn')).toBe('darn');
  });
});

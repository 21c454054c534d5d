/**
 * @jest-environment jsdom
 */
import { loadAppFonts } from './fontFiles.web';

describe('the app’s faces in the browser', () => {
  it('are declared once each, to be fetched when drawn, with the platform’s font meanwhile', async () => {
    // The second call finds the style element by its id and returns at once, so no face is
    // declared twice. The element stays in the document, so the check below sees the result of
    // both calls.
    await loadAppFonts();
    await loadAppFonts();
    const styles = document.head.querySelectorAll('style#app-fonts');
    expect(styles).toHaveLength(1);
    const css = styles[0]!.textContent ?? '';
    const families = [...css.matchAll(/font-family: "([^"]+)"/g)].map((match) => match[1]);
    // The order counts too: the rules follow the key order of `fontFiles`, so moving an entry
    // there changes this list.
    expect(families).toEqual([
      'Brandon_Grotesque_Regular',
      'Brandon_Grotesque_Medium',
      'Brandon_Grotesque_Bold',
      'Brandon_Grotesque_Thin',
      'Montserrat-Regular',
      'Montserrat-Medium',
      'Montserrat-SemiBold',
      'Montserrat-Bold',
      'Montserrat-Light',
    ]);
    expect(css.match(/font-display: swap/g)).toHaveLength(9);
    expect(css.match(/src: url\("[^"]+"\) format\("truetype"\)/g)).toHaveLength(9);
  });
});

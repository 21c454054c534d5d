/*
 * Pins down how text is styled and masked. The first group calls the style function directly and
 * compares the merged result. The second renders the component and looks for the text a viewer
 * would see, with and without a mature-content choice above it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ContentFilterProvider } from './ContentFilter';
import { fonts } from './fonts';
import Typography, { typographyStyle, type TypographyProps } from './Typography';

/**
 * Flattening merges the layers in order and drops the undefined ones, so a row can compare against
 * one plain object.
 */
const flat = (props: TypographyProps) => StyleSheet.flatten(typographyStyle(props));

describe('Typography style layers', () => {
  it.each<[string, TypographyProps, Record<string, unknown>]>([
    ['body by default', {}, { fontSize: 16, fontFamily: fonts.regular, color: '#fff' }],
    ['h1', { variant: 'h1' }, { fontSize: 32, fontFamily: fonts.bold }],
    ['h3 uses the semi-bold family', { variant: 'h3' }, { fontSize: 24, fontFamily: fonts.semiBold }],
    ['caption uses Montserrat', { variant: 'caption' }, { fontSize: 14, fontFamily: 'Montserrat-Regular' }],
    ['button', { variant: 'button' }, { fontSize: 19, fontFamily: fonts.medium }],
    ['color over the variant', { variant: 'h2', color: 'red' }, { color: 'red', fontSize: 28 }],
    ['an empty color keeps the variant colour', { color: '' }, { color: '#fff' }],
    [
      'type over the variant family',
      { variant: 'h1', type: 'light' },
      { fontFamily: 'Brandon_Grotesque_Thin' },
    ],
    ['an unknown type adds nothing', { type: 'heavy' }, { fontFamily: fonts.regular }],
    ['size over the variant size', { variant: 'h1', size: 12 }, { fontSize: 12 }],
    ['size 0 keeps the variant size', { variant: 'h1', size: 0 }, { fontSize: 32 }],
    ['textAlign', { textAlign: 'center' }, { textAlign: 'center' }],
    [
      'style beats colour, family and size props',
      { color: 'red', type: 'bold', size: 10, style: { color: 'blue', fontFamily: 'X', fontSize: 40 } },
      { color: 'blue', fontFamily: 'X', fontSize: 40 },
    ],
  ])('%s', (_case, props, expected) => {
    // Only the listed properties are compared, so a row names just what its case is about; the
    // colour row says nothing of the font family, for instance.
    expect(flat(props)).toMatchObject(expected);
  });

  it('an unknown variant draws with no variant style', () => {
    // An exact comparison, unlike the table above: any leftover body style would fail here. With
    // size 20 the size layer is the one thing left.
    expect(flat({ variant: 'display' })).toEqual({});
    expect(flat({ variant: 'display', size: 20 })).toEqual({ fontSize: 20 });
  });
});

describe('Typography filtering', () => {
  it.each<[string, TypographyProps['children'], boolean, string]>([
    ['a listed word is masked', 'well shit happens', false, 'well **** happens'],
    ['skipFilter shows it as typed', 'well shit happens', true, 'well shit happens'],
    ['a two-character text is left alone', 'as', false, 'as'],
    ['a number shows its decimal text', 42, false, '42'],
  ])('%s', async (_case, children, skipFilter, shown) => {
    await render(<Typography skipFilter={skipFilter}>{children}</Typography>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Mixed JSX content arrives as an array (the number 3, a string, another string), not as one
  // string, so it bypasses the filter even though it holds a listed word.
  it('leaves several children unfiltered', async () => {
    await render(
      <Typography>
        {3} shit {'posts'}
      </Typography>,
    );
    expect(screen.getByText('3 shit posts')).toBeTruthy();
  });

  it('switches font scaling off even when the caller asks for it', async () => {
    // The component sets its own value after spreading the caller's props, which is why the
    // caller's true is lost.
    await render(<Typography allowFontScaling>Hello there</Typography>);
    expect(screen.UNSAFE_getByType(Text).props.allowFontScaling).toBe(false);
  });

  // Here undefined means that no provider is rendered at all, which exercises the context's
  // default of false; the third row gives false explicitly and must look the same.
  it.each([
    ['no content filter above it masks', undefined, '**** happens'],
    ['a viewer who chose mature words sees them', true, 'shit happens'],
    ['a viewer who did not sees them masked', false, '**** happens'],
  ])('%s', async (_case, enableNsfw, shown) => {
    const text = <Typography>shit happens</Typography>;
    await render(
      enableNsfw === undefined ? (
        text
      ) : (
        <ContentFilterProvider enableNsfw={enableNsfw}>{text}</ContentFilterProvider>
      ),
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

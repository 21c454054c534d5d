/*
 * Renders the exported icons and reads the props that reach the Svg canvas and its Path and Circle
 * shapes, so size, colour and style are checked as handed to react-native-svg, not as pixels. One
 * shared test runs over the function exports found in the module, so an icon added there is
 * covered with no edit here; two sets name the icons that depart from the common rule. The tests
 * after it pin how single icons treat particular props. The two helpers look at the screen anew at
 * each call, so they follow a rerender.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import * as IconModule from './SvgIcons';
import type { LineIcon } from './SvgIcons';

/**
 * The intersection allows both lookup by a name held in a string and typed access such as
 * Icons.DRINK.
 */
const Icons: Record<string, LineIcon> & typeof IconModule = IconModule;
const canvas = () => screen.UNSAFE_getByType(Svg).props;
/**
 * Paths come first and circles after them, whatever their order in the drawing.
 */
const paints = () =>
  [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)].map(
    (shape) => shape.props,
  );

describe('line icons', () => {
  const names = Object.keys(Icons).filter((name) => typeof Icons[name] === 'function');
  const painted = (colour: string) =>
    paints().some((shape) => shape.fill === colour || shape.stroke === colour);
  /** Icons drawn in one colour of their own whatever they are given. */
  const FIXED_COLOUR = new Set(['DOTMENU']);
  /** Icons that read their height from a misspelt prop (see below). */
  const OWN_HEIGHT_PROP = new Set(['EMAILSVG']);

  it.each(names)('%s draws a sized canvas in a default colour, and in the colour it is given', async (name) => {
    const Drawn = Icons[name]!;
    const { rerender } = await render(<Drawn />);
    expect(canvas()).toMatchObject({
      width: expect.any(Number),
      height: expect.any(Number),
      viewBox: expect.stringMatching(/^[\d.-]+ [\d.-]+ [\d.]+ [\d.]+$/),
    });
    expect(paints().length).toBeGreaterThan(0);
    expect(paints().some((shape) => [shape.fill, shape.stroke].some((c) => c && c !== 'none'))).toBe(true);

    // Two unequal numbers, neither a default size set in SvgIcons, so a swapped or ignored side
    // fails.
    await rerender(<Drawn width={33} height={21} />);
    expect(canvas().width).toBe(33);
    if (!OWN_HEIGHT_PROP.has(name)) expect(canvas().height).toBe(21);

    if (FIXED_COLOUR.has(name)) return;
    // Both props are given because an icon may read either one; the fixed-colour icon has already
    // returned.
    await rerender(<Drawn color="#123456" fill="#123456" />);
    expect(painted('#123456')).toBe(true);
  });

  it('fill icons ignore a color prop, color icons a fill prop', async () => {
    const { rerender } = await render(<Icons.DRINK color="red" />);
    expect(paints().every((shape) => shape.fill !== 'red')).toBe(true);
    await rerender(<Icons.PROFILE fill="red" />);
    expect(paints().every((shape) => shape.fill !== 'red')).toBe(true);
  });

  it('EMAILSVG takes its height from hegiht and ignores height', async () => {
    const { rerender } = await render(<Icons.EMAILSVG width={20} hegiht={20} />);
    expect(canvas()).toMatchObject({ width: 20, height: 20 });
    await rerender(<Icons.EMAILSVG width={20} height={20} />);
    expect(canvas()).toMatchObject({ width: 20, height: 16 });
  });

  it('FEEDPOST is always turned by exactly 180 degrees', async () => {
    await render(<Icons.FEEDPOST style={{ transform: [{ rotate: '45deg' }], margin: 4 }} />);
    expect(StyleSheet.flatten(canvas().style)).toEqual({ margin: 4, transform: [{ rotate: '180deg' }] });
  });

  it('given only a width, keeps the default height; the artwork is fitted by the view box', async () => {
    await render(<Icons.CLUBS width={40} />);
    // With no preserveAspectRatio, SVG's default fits the whole view box: the scale is the smaller
    // of 40/384 and 20/512, so the drawing is 15 by 20, centred in the 40-wide canvas.
    expect(canvas()).toMatchObject({ width: 40, height: 20, viewBox: '0 0 384 512' });
    expect(canvas().preserveAspectRatio).toBeUndefined();
  });

  it.each(['HOSTS', 'PEOPLES', 'BIO', 'GALLARY', 'NOTIFICATION'] as const)(
    '%s ignores a style',
    async (name) => {
      const Drawn = Icons[name]!;
      await render(<Drawn style={{ margin: 10 }} />);
      expect(StyleSheet.flatten(canvas().style)).toEqual({});
    },
  );

  it('takes a style where it is made to, and an empty one otherwise', async () => {
    const { rerender } = await render(<Icons.SEARCH style={{ margin: 10 }} />);
    expect(StyleSheet.flatten(canvas().style)).toEqual({ margin: 10 });
    await rerender(<Icons.SEARCH />);
    expect(canvas().style).toEqual({});
  });

  it('DOTMENU keeps its own grey', async () => {
    await render(<Icons.DOTMENU {...({ color: 'red' } as object)} />);
    expect(paints().map((shape) => shape.fill)).toEqual(['#A5A7AF', '#A5A7AF', '#A5A7AF']);
  });

  it('ADDSVG and SMOKING are strokes without fill', async () => {
    for (const Drawn of [Icons.ADDSVG, Icons.SMOKING]) {
      const { unmount } = await render(<Drawn />);
      expect(paints().every((shape) => shape.fill === 'none')).toBe(true);
      unmount();
    }
  });
});

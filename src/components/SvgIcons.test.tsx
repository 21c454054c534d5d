import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../theme/colors';
import * as IconModule from './SvgIcons';
import type { LineIcon } from './SvgIcons';

const Icons: Record<string, LineIcon> & typeof IconModule = IconModule;
const canvas = () => screen.UNSAFE_getByType(Svg).props;
const paints = () =>
  [...screen.UNSAFE_queryAllByType(Path), ...screen.UNSAFE_queryAllByType(Circle)].map(
    (shape) => shape.props,
  );

describe('line icons', () => {
  it('are 38', () => {
    expect(Object.keys(Icons)).toHaveLength(38);
  });

  // name, default size, view box, colour prop, default colour
  it.each<[string, number, number, string, 'color' | 'fill', string]>([
    ['SEARCH', 20, 20, '0 0 24 24', 'color', Colors.lightGray],
    ['EYESVG', 30, 30, '0 0 576 512', 'color', Colors.white],
    ['CLOSEEYE', 30, 30, '0 0 640 512', 'color', Colors.white],
    ['ADDSVG', 25, 25, '0 0 24 24', 'color', Colors.black],
    ['TICKSVG', 10, 10, '0 0 13 10', 'color', '#1A1B22'],
    ['EVENTS', 20, 20, '0 0 21 20', 'color', Colors.lightGray],
    ['NOTIFICATION', 20, 20, '0 0 24 29', 'color', Colors.lightGray],
    ['RANDOM', 20, 20, '0 0 640 512', 'color', Colors.black],
    ['HEIGHT', 24, 24, '0 0 24 24', 'color', 'white'],
    ['BODY', 24, 24, '0 0 24 24', 'fill', 'white'],
    ['RELIGION', 24, 25, '0 0 24 25', 'fill', 'white'],
    ['SMOKING', 24, 24, '0 0 24 24', 'fill', 'white'],
    ['VIDEOICON', 14, 14, '0 0 576 512', 'color', 'white'],
  ])(
    '%s: %i by %i, view box %s, %s defaulting to %s',
    async (name, width, height, viewBox, prop, fallback) => {
      const Drawn = Icons[name]!;
      const { rerender } = await render(<Drawn />);
      expect(canvas()).toMatchObject({ width, height, viewBox });
      const painted = (colour: string) =>
        paints().some((shape) => shape.fill === colour || shape.stroke === colour);
      expect(painted(fallback)).toBe(true);
      await rerender(<Drawn {...{ [prop]: 'grey' }} />);
      expect(painted('grey')).toBe(true);
      expect(painted(fallback)).toBe(false);
    },
  );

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

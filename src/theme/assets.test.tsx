import { render, screen } from '@testing-library/react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { BottomIcon, feedPost, Icon, images, preferenceIcon, ProfileIcon } from './images';

const tables = { images, Icon, BottomIcon, feedPost, preferenceIcon, ProfileIcon };
const entries = Object.entries(tables).flatMap(([table, entriesOf]) =>
  Object.entries(entriesOf).map(([key, asset]) => [`${table}.${key}`, asset] as const),
);
const drawings = entries.filter(([, asset]) => typeof asset === 'function') as [
  string,
  (props: Record<string, unknown>) => React.ReactNode,
][];
const bitmaps = entries.filter(([, asset]) => typeof asset !== 'function');

const colours = () =>
  ([Path, Circle, Rect, G] as React.ComponentType<unknown>[]).flatMap((type) =>
    screen.UNSAFE_queryAllByType(type).flatMap((shape) => [shape.props.fill, shape.props.stroke]),
  );

describe('asset tables', () => {
  it('hold the keys the screens use', () => {
    expect(Object.keys(Icon)).toHaveLength(44);
    expect(Object.keys(images)).toEqual([
      'Logo',
      'SwipeIma1',
      'SwipeIma2',
      'SwipeIma3',
      'SwipeIma4',
      'Korrivane',
      'Poster',
      'AppLogo',
      'AppLogoRound',
    ]);
    expect(Object.keys(preferenceIcon)).toEqual([
      'Body',
      'Drinking',
      'Piercings',
      'Religion',
      'Sexuality',
      'Smoking',
      'Tattos',
    ]);
    expect((Icon as Record<string, unknown>).Missing).toBeUndefined();
    expect(bitmaps.every(([, asset]) => asset !== undefined && asset !== null)).toBe(true);
  });

  it.each(drawings)(
    '%s draws at the size given and in a colour passed as fill or color',
    async (_name, Drawn) => {
      const { rerender } = await render(<Drawn width={33} height={21} />);
      expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 33, height: 21 });
      await rerender(<Drawn fill="#123456" />);
      expect(colours()).toContain('#123456');
      await rerender(<Drawn color="#654321" />);
      expect(colours()).toContain('#654321');
    },
  );

  it('hands a press handler and style to the drawing root', async () => {
    const onPress = jest.fn();
    await render(<Icon.Cross width={20} height={20} onPress={onPress} style={{ margin: 2 }} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ onPress, style: { margin: 2 } });
  });
});

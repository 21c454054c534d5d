/*
 * Walks the asset tables and checks that their entries can be drawn. Entries are split by type:
 * functions are drawings, which are rendered and inspected for size and colour, and the rest are
 * bitmaps, which are checked by the shape of their value. New table entries are covered without
 * touching the tests.
 */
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

/**
 * Groups are included because many drawings set the stroke once on the group and not on the shapes
 * inside.
 */
const colours = () =>
  ([Path, Circle, Rect, G] as React.ComponentType<unknown>[]).flatMap((type) =>
    screen.UNSAFE_queryAllByType(type).flatMap((shape) => [shape.props.fill, shape.props.stroke]),
  );

describe('asset tables', () => {
  it('every key resolves to a drawable asset: a drawing or a bundled bitmap', () => {
    // Without this, empty tables would let the loop below pass having checked nothing.
    expect(entries.length).toBeGreaterThan(0);
    for (const [name, asset] of bitmaps) {
      // The name is part of the compared pair so that a failure shows which asset is wrong.
      expect([name, typeof asset === 'number' || (typeof asset === 'object' && asset !== null)]).toEqual([
        name,
        true,
      ]);
    }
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

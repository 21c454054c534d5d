/*
 * Records the draw distance of each render, since the final value alone could not show that the
 * first rows were drawn with 0.
 */
import { renderHook } from '@testing-library/react-native';

import { useRowsAheadOnceDrawn } from './useRowsAheadOnceDrawn';

/** Every distance the hook rendered with, in order. */
function rendered(initialProps: { hasRows: boolean }) {
  const seen: number[] = [];
  const hook = renderHook(
    ({ hasRows }: { hasRows: boolean }) => {
      const distance = useRowsAheadOnceDrawn(1000, hasRows);
      seen.push(distance);
      return distance;
    },
    { initialProps },
  );
  return { seen, ...hook };
}

describe('the draw distance of a list', () => {
  it('is 0 while the list has no rows', () => {
    // A set, because the number of renders does not matter, only that none gave another distance.
    const { seen } = rendered({ hasRows: false });
    expect(new Set(seen)).toEqual(new Set([0]));
  });

  it.each([
    ['mounts with rows', true],
    ['gets its first rows', false],
  ])('a list that %s draws them with 0 first, then with the full distance', (_label, withRows) => {
    const { seen, rerender, result } = rendered({ hasRows: withRows });
    let firstWithRows = 0;
    if (!withRows) {
      // Taken before the rerender, so it points at the first entry that rerender adds: after one
      // render without rows it is 1.
      firstWithRows = seen.length;
      rerender({ hasRows: true });
    }
    expect(seen[firstWithRows]).toBe(0);
    expect(result.current).toBe(1000);
  });
});

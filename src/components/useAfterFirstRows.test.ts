/*
 * Checks the value of each render and not just the last, because the false that the first render
 * with rows must give is soon replaced by true.
 */
import { renderHook } from '@testing-library/react-native';

import { useAfterFirstRows } from './useAfterFirstRows';

/** Every value the hook rendered with, in order. */
function rendered(initialProps: { hasRows: boolean }) {
  const seen: boolean[] = [];
  const hook = renderHook(
    ({ hasRows }: { hasRows: boolean }) => {
      const after = useAfterFirstRows(hasRows);
      seen.push(after);
      return after;
    },
    { initialProps },
  );
  return { seen, ...hook };
}

describe('what waits for a list’s first rows', () => {
  it('waits while the list has no rows', () => {
    const { seen } = rendered({ hasRows: false });
    expect(new Set(seen)).toEqual(new Set([false]));
  });

  it.each([
    ['mounts with rows', true],
    ['gets its first rows', false],
  ])('a list that %s draws them without it first, then with it', (_label, withRows) => {
    const { seen, rerender, result } = rendered({ hasRows: withRows });
    // Index in `seen` of the first render with rows: 0 when mounted with them, otherwise the
    // number of renders before the rerender, as the next push lands there.
    let firstWithRows = 0;
    if (!withRows) {
      firstWithRows = seen.length;
      rerender({ hasRows: true });
    }
    expect(seen[firstWithRows]).toBe(false);
    expect(result.current).toBe(true);
  });
});

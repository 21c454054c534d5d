import { renderHook, waitFor } from '@testing-library/react-native';

import { useRowsAheadOnceDrawn } from './useRowsAheadOnceDrawn';

describe('the draw distance of a list', () => {
  it('is 0 while the list has no rows, and stays 0 however long it waits', async () => {
    const { result } = renderHook(() => useRowsAheadOnceDrawn(1000, false));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(result.current).toBe(0);
  });

  it('is 0 for the frame with the first rows, then the full distance, kept when the rows go', async () => {
    const { result, rerender } = renderHook(
      ({ hasRows }: { hasRows: boolean }) => useRowsAheadOnceDrawn(1000, hasRows),
      {
        initialProps: { hasRows: true },
      },
    );
    expect(result.current).toBe(0);
    await waitFor(() => expect(result.current).toBe(1000));
    rerender({ hasRows: false });
    expect(result.current).toBe(1000);
  });
});

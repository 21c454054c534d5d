/*
 * Drives toasts from showToast to the mounted host and checks how long a card stays, what an empty
 * text does, how the text is drawn and where the card starts. The rendering tests mount AppToast
 * first and then call showToast inside act, so the host is there to receive the call. A hidden
 * card stays mounted, so hiding is read from its accessibility flag and not from its absence.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fonts } from '../theme/fonts';
import AppToast, { toastTopOffset } from './AppToast';
import { HEADER_BAR_HEIGHT } from './CustomHeader';
import { showToast, TOAST_DURATION_MS, type ToastLength } from './toast';

// The stay is timed, so the clock is faked before a test renders and advanced by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function shown(text: string) {
  return screen.findByText(text, { includeHiddenElements: true });
}

describe('toasts', () => {
  it.each<[ToastLength, number]>([
    ['short', 2000],
    ['long', 3500],
  ])('a %s toast stays %i ms and then hides', async (length, ms) => {
    expect(TOAST_DURATION_MS[length]).toBe(ms);
    await render(<AppToast />);
    await act(async () => showToast('info', `A ${length} one`, length));
    const card = screen.getByTestId('toast-info', { includeHiddenElements: true });
    expect(await shown(`A ${length} one`)).toBeTruthy();
    // Probes 50 ms on either side of the limit: a short toast is still up at 1950 ms and hidden by
    // 2050 ms.
    await act(async () => jest.advanceTimersByTime(ms - 50));
    expect(card).not.toHaveProp('accessibilityElementsHidden', true);
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('toast-info', { includeHiddenElements: true })).toHaveProp(
      'accessibilityElementsHidden',
      true,
    );
  });

  it('a toast with no length is short, and an empty text shows nothing', async () => {
    await render(<AppToast />);
    await act(async () => showToast('error', ''));
    expect(screen.queryByTestId('toast-error', { includeHiddenElements: true })).toBeNull();
    await act(async () => showToast('error', 'Login failed'));
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS.short + 50));
    expect(screen.getByTestId('toast-error', { includeHiddenElements: true })).toHaveProp(
      'accessibilityElementsHidden',
      true,
    );
  });

  it.each(['success', 'error', 'info'] as const)(
    'a %s toast is drawn in the app font, on two lines at most, unscaled',
    async (type) => {
      const long = 'A text long enough that it needs a second line on a narrow phone to be read in full';
      await render(<AppToast />);
      await act(async () => showToast(type, long));
      const text = await shown(long);
      expect(text).toHaveProp('numberOfLines', 2);
      expect(text).toHaveProp('allowFontScaling', false);
      expect(text).toHaveStyle({ fontFamily: fonts.medium });
    },
  );

  it('starts below the header, so the back button stays free', () => {
    expect(toastTopOffset(0)).toBeGreaterThan(HEADER_BAR_HEIGHT);
    // The status bar height is added one for one: 71 without a bar, 115 with one of 44.
    expect(toastTopOffset(44) - toastTopOffset(0)).toBe(44);
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

/** The screen with this test id is the one on top. */
export async function expectScreen(testID: string) {
  await waitUntil(() => expect(screen.getByTestId(testID)).toBeTruthy());
}

/** Waits for a text (a toast, an error line) to be shown, and returns how often it is. */
export async function expectText(text: string | RegExp): Promise<number> {
  let count = 0;
  await waitUntil(() => {
    count = screen.getAllByText(text).length;
  });
  return count;
}

/** Lets pending replies and renders land. */
export const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** Waits until `check` passes, while replies of the stand-in land (bounded by the kit's wait, jest.setup.ts). */
export async function waitUntil(check: () => void, timeoutMs?: number): Promise<void> {
  await waitFor(check, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
}

/**
 * Presses the element showing `text`. Press handlers that run a request are not awaited here
 * (their promise would resolve outside any act scope); tests wait for what the screen shows instead.
 */
export function press(text: string | RegExp): void {
  void fireEvent.press(screen.getByText(text));
}

/** Types into the field with this placeholder. */
export function typeInto(placeholder: string, text: string): void {
  void fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

/*
 * Drives `WebStart` through its two props: `load`, which hands over the app, and `storedProfile`,
 * which picks the frame shown meanwhile. Holding back or rejecting `load` lets the tests look at
 * the time before the app arrives, and then at the real app from `loadApp` taking over. The
 * storage hint that feeds `storedProfile` in the browser is checked separately at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { hasStoredProfile } from '../utils/storedProfile';
import { loadApp } from './webApp';
import WebStart, { type LoadedApp } from './WebStart';

/** The real app behind a gate the test opens, as a slow network would hand it over. */
function gatedApp() {
  // The promise executor runs at once, so `open` is assigned before it is returned. Opening the
  // gate before `load` is called works too, as `then` on a resolved promise still runs.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const load = jest.fn((): Promise<LoadedApp> => gate.then(loadApp));
  return { load, open: () => act(async () => open()) };
}

describe('the browser first frame', () => {
  it('draws the welcome hub before the app is there, and carries out a press made meanwhile', async () => {
    const app = gatedApp();
    await render(<WebStart load={app.load} storedProfile={false} />);
    expect(screen.getByText('Hello Sweet Stuff')).toBeTruthy();

    fireEvent.press(screen.getByText('Sign in'));
    await app.open();

    // The app's own log-in screen, pushed over the app's own hub.
    expect(await screen.findByText('Forgot password?')).toBeTruthy();
    // The press is only kept in a ref until the app reports ready, so it must not cause a second
    // fetch.
    expect(app.load).toHaveBeenCalledTimes(1);
  });

  it('shows the logo meanwhile when a session is stored', async () => {
    // The gate is never opened here, so what is on screen can only be the first frame.
    const app = gatedApp();
    await render(<WebStart load={app.load} storedProfile />);
    expect(screen.getByTestId('app-initializer')).toBeTruthy();
    expect(screen.queryByText('Hello Sweet Stuff')).toBeNull();
  });

  it('offers a retry when the app cannot be fetched, and fetches it again', async () => {
    const load = jest
      .fn<Promise<LoadedApp>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(loadApp);
    await render(<WebStart load={load} storedProfile={false} />);
    expect(
      await screen.findByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();

    // Retry clears the failure and raises the attempt count, which runs the loading effect again;
    // this second call gets the real app.
    fireEvent.press(screen.getByText('Retry'));
    // The hub is drawn again at once; the app's second fetch follows it.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('SignUp')).toBeTruthy();
    expect(
      screen.queryByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeNull();
    // Counted again now that the app is up: taking over must not start a third fetch.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the stored-session hint', () => {
  it.each([
    ['a stored profile', { getItem: () => '{"missingFields":[]}' }, true],
    ['nothing stored', { getItem: () => null }, false],
    [
      'storage that refuses to be read',
      {
        // A browser may throw on reading storage, for example when it is blocked; the hint must
        // then be false, so that the hub is drawn.
        getItem: () => {
          throw new Error('denied');
        },
      },
      false,
    ],
    ['no storage at all', null, false],
  ])('%s', (_, storage, expected) => {
    expect(hasStoredProfile(storage)).toBe(expected);
  });
});

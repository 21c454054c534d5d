/*
 * Checks how lazyScreen behaves when a screen's code arrives late, fails or is already there. A
 * counted loader makes the failures repeatable, and a small host draws the component that
 * screenOf() hands out, so the tests see what a user would: the retry text or the screen itself.
 * Each test builds its own lazyScreen, because the pending request, the loaded screen and the
 * component handed out live in that closure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import Typography from '../theme/Typography';
import { lazyScreen } from './lazyScreen';

function Forgot({ email }: { email?: string }) {
  return <Typography>Forgot password for {email}</Typography>;
}

/** A chunk request that fails `failures` times (the server gone), then succeeds. */
function flakyLoader(failures: number) {
  // With failures at 2, calls 1 and 2 reject and call 3 resolves. Preloads, first draws and
  // retries all draw on this one count.
  let calls = 0;
  const load = jest.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new Error('Loading module /_expo/static/js/web/ForgotPassword.js failed.'))
      : Promise.resolve({ default: Forgot });
  });
  return load;
}

function Host({ Screen }: { Screen: ReturnType<ReturnType<typeof lazyScreen>> }) {
  return (
    <View>
      <Typography>Around the screen</Typography>
      <Screen email="ada@example.com" />
    </View>
  );
}

describe('lazyScreen', () => {
  it('a screen whose code fails to load shows a retry in its place, and the retry loads it', async () => {
    const load = flakyLoader(2);
    const screenOf = lazyScreen(load);
    await render(<Host Screen={screenOf()} />);

    expect(
      await screen.findByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();
    expect(screen.getByText('Around the screen')).toBeTruthy();

    // Still gone: the retry fails again and offers itself again.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(
      await screen.findByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeTruthy();

    // The server is back.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Forgot password for ada@example.com')).toBeTruthy();
    expect(
      screen.queryByText('This screen could not be loaded. Check your connection and try again.'),
    ).toBeNull();
    // One request from screenOf(), which the mounted component shares, and one for each press of
    // Retry: 1 + 2 = 3.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a preload that failed is tried again by the screen itself', async () => {
    const load = flakyLoader(1);
    const screenOf = lazyScreen(load);
    // The rejection clears the pending request, so screenOf() below calls the loader a second time
    // instead of repeating this failure.
    await expect(screenOf.preload()).rejects.toThrow('failed');
    await render(<Host Screen={screenOf()} />);
    expect(await screen.findByText('Forgot password for ada@example.com')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands out one component for the screen, so a redraw never remounts it', async () => {
    const screenOf = lazyScreen(flakyLoader(0));
    // Nothing has loaded at this point, so this is LazyStandIn. The preload then brings the real
    // screen, yet the component already handed out has to stay.
    const first = screenOf();
    await act(async () => screenOf.preload());
    expect(screenOf()).toBe(first);
  });

  it('a screen preloaded before it is asked for is drawn as itself', async () => {
    const screenOf = lazyScreen(flakyLoader(0));
    await screenOf.preload();
    expect(screenOf()).toBe(Forgot);
  });

  it('a loader that throws instead of rejecting is a failed load, not a crash', async () => {
    let calls = 0;
    const screenOf = lazyScreen(() => {
      calls += 1;
      if (calls === 1) throw new Error('chunk table missing');
      return Promise.resolve({ default: Forgot });
    });
    await render(<Host Screen={screenOf()} />);
    const retry = await screen.findByText('Retry');
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('Forgot password for ada@example.com')).toBeTruthy();
  });
});

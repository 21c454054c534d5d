/*
 * Checks that the browser's layout stops a hidden tab from rendering and lets it catch up later
 * without a new mount. `Watched` reads an outside store and counts its own renders and mounts,
 * while the test switches tabs through the navigation ref and bumps the store. The store and the
 * counters live at module level, so they carry over from one step of the test to the next.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

// The browser's layer, tested where the test runner resolves the phone's.
import { frozenWhileBlurred } from './frozenWhileBlurred.web';

/** Outside data a tab draws: what a query's cache is to a list. */
function counterStore() {
  let value = 0;
  const listeners = new Set<() => void>();
  return {
    bump() {
      value += 1;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    read: () => value,
  };
}

const store = counterStore();
const drawn = { renders: 0, mounts: 0 };
/**
 * Called in the body of `Watched`, so it counts renders; `noteMount` runs from an effect with no
 * dependencies and counts mounts.
 */
const noteRender = () => (drawn.renders += 1);
const noteMount = () => {
  drawn.mounts += 1;
};

function Watched() {
  const value = useSyncExternalStore(store.subscribe, store.read);
  noteRender();
  useEffect(noteMount, []);
  return <Text testID="watched">{`value ${value}`}</Text>;
}

const Other = () => <Text testID="other">other</Text>;

type Tabs = { watched: undefined; other: undefined };
const Tab = createBottomTabNavigator<Tabs>();
const ref = createNavigationContainerRef<Tabs>();

/**
 * `freezeOnBlur` is left out here, so the freezing under test is asked for by `screenLayout`
 * alone.
 */
function Frame() {
  return (
    <NavigationContainer ref={ref}>
      <Tab.Navigator screenOptions={{ headerShown: false, lazy: true }} screenLayout={frozenWhileBlurred}>
        <Tab.Screen name="watched" component={Watched} />
        <Tab.Screen name="other" component={Other} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

const show = (tab: keyof Tabs) => act(() => ref.navigate(tab));

describe('a tab of the frame in a browser', () => {
  it('does not redraw while another tab is shown, then catches up, with its state kept', async () => {
    render(<Frame />);
    expect(await screen.findByText('value 0')).toBeTruthy();

    await show('other');
    // The baseline is taken after the switch, because losing focus may itself cause a render.
    const rendersWhileShown = drawn.renders;
    act(() => {
      store.bump();
      store.bump();
    });
    expect(drawn.renders).toBe(rendersWhileShown);

    await show('watched');
    expect(await screen.findByText('value 2')).toBeTruthy();
    // Two bumps while hidden cost a single render on return: the value goes from 0 straight to 2.
    expect(drawn.renders).toBe(rendersWhileShown + 1);
    expect(drawn.mounts).toBe(1);

    // A bump while the tab is focused draws at once, which shows that the freeze has been lifted.
    act(() => store.bump());
    expect(screen.getByText('value 3')).toBeTruthy();
  });
});

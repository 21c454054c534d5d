/*
 * Drives the app's overlays and switches from the outside: presses, close requests and timers go
 * in, and callbacks, styles and what is left on screen come out. Many cases rerender with new
 * props, which shows the state the caller owns apart from the state the component keeps. Suites
 * with animations or delayed actions swap in fake timers before each case and put the real ones
 * back after it. The last suite mounts a hook on a screen with another beneath it, so a go-back
 * that is held can be told from one that leaves.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Switch as PlatformSwitch,
  Text,
} from 'react-native';

import { renderOnDetailScreen } from '../testing';
import { Colors } from '../theme/colors';
import ActionSheet, { type ActionItem, type ActionSheetHandle } from './ActionSheet';
import CustomALertModal from './CustomALertModal';
import CustomModal from './CustomModal';
import CustomSwitch from './CustomSwitch';
import GenderModal from './GenderModal';
import ImageModal from './ImageModal';
import Switch from './Switch';
import { useBottomSheetModalBackClose, type ClosableSheet } from './useBottomSheetModalBackClose';

/**
 * Flattens nested style arrays into one object in which later entries win, so a case can match a
 * single property however the component composed its styles.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('Switch', () => {
  // With fake timers no time passes unless a case advances it, so the 200 ms slide does not run on
  // behind the checks. The real timers must come back for the suites that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A function rather than a value, so each call reads the knob from the tree as it is now. The
  // style's `transform` is a list, with the shift as its first entry.
  const knobShift = () => styleOf(screen.getByTestId('switch-knob')).transform as { translateX: number }[];

  it('stands still when first drawn and slides in 200 ms when its caller turns it on', async () => {
    // The knob moves outside React's renders, so the slide is seen in the animation it starts.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = await render(<Switch value={false} />);
    expect(knobShift()[0]!.translateX).toBe(0);
    // The spy is in place before the first render, so a slide started on mount would be counted
    // here.
    expect(timing).not.toHaveBeenCalled();
    await rerender(<Switch value />);
    expect(styleOf(screen.getByRole('switch'))).toMatchObject({ backgroundColor: Colors.primary });
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument of `Animated.timing` is its configuration. The spy is not cleared
    // between rerenders, so turning on is call 0 and goes to 22, and turning off is call 1 and
    // goes back to 0.
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 22, duration: 200 });
    await rerender(<Switch value={false} />);
    expect(timing.mock.calls[1]![1]).toMatchObject({ toValue: 0, duration: 200 });
    // The suite's `afterEach` resets only the timers, so the spy has to be taken off here or it
    // would go on recording in later cases.
    timing.mockRestore();
  });

  it('asks for the opposite flag on a press, and not at all when disabled', async () => {
    const setValue = jest.fn();
    const { rerender } = await render(<Switch value setValue={setValue} />);
    await fireEvent.press(screen.getByRole('switch'));
    expect(setValue).toHaveBeenCalledWith(false);
    // Forgets the press made while enabled, so the last check speaks for the disabled switch
    // alone.
    setValue.mockClear();
    await rerender(<Switch value setValue={setValue} disabled />);
    await fireEvent.press(screen.getByRole('switch'));
    expect(setValue).not.toHaveBeenCalled();
  });
});

describe('CustomSwitch', () => {
  // Reads the state announced to accessibility services, which does not depend on colours or on
  // how the knob is drawn.
  const isOn = () => screen.getByRole('switch').props.accessibilityState.checked;

  it('with a value, reports a press and shows the new flag only once the caller passes it', async () => {
    const onValueChange = jest.fn();
    const { rerender } = await render(
      <CustomSwitch title="Show on my profile" value onValueChange={onValueChange} />,
    );
    expect(isOn()).toBe(true);
    await fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The `value` prop is still true, so the press has only asked for a change. The switch turns
    // off when the rerender below passes false.
    expect(isOn()).toBe(true);
    await rerender(<CustomSwitch title="Show on my profile" value={false} onValueChange={onValueChange} />);
    expect(isOn()).toBe(false);
  });

  it('without a value, starts off and flips on each press', async () => {
    // With no `value` prop the component holds the flag itself: off at first, on after one press,
    // off after two.
    await render(<CustomSwitch title="Couple" />);
    expect(isOn()).toBe(false);
    await fireEvent.press(screen.getByRole('switch'));
    expect(isOn()).toBe(true);
    await fireEvent.press(screen.getByRole('switch'));
    expect(isOn()).toBe(false);
  });
});

describe('GenderModal', () => {
  // Both `id` and `value` are the position as text, so 'Two spirit', the fifth label, has the
  // value '4' that a later case expects from `onSelect`.
  const options = ['Agender', 'Bigender', 'Demi girl', 'Demiboy', 'Two spirit'].map((label, at) => ({
    id: String(at),
    label,
    value: String(at),
  }));

  // Matching ignores case and looks inside the label: 'GENDER' is found in both 'Agender' and
  // 'Bigender'. The query 'demi ' keeps its end space, so 'Demi girl' matches and 'Demiboy' does
  // not, while a query of nothing but spaces filters nothing.
  it.each([
    ['spaces only shows all', '   ', ['Agender', 'Bigender', 'Demi girl', 'Demiboy', 'Two spirit']],
    ['capitals find what small letters find', 'GENDER', ['Agender', 'Bigender']],
    ['a trailing space needs a space after the letters', 'demi ', ['Demi girl']],
  ])('query: %s', async (_case, query, labels) => {
    await render(<GenderModal visible options={options} onClose={jest.fn()} />);
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), query);
    // `findByType` throws unless a row holds exactly one Text, so a second text in a row would
    // break this line. The comparison with `labels` also fixes the order of the rows.
    const shown = screen.getAllByRole('radio').map((row) => row.findByType(Text).props.children as string);
    expect(shown).toEqual(labels);
  });

  it('reports a pick at once, closes by Save, backdrop and back button, and keeps its query', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const { rerender } = await render(
      <GenderModal visible options={options} onSelect={onSelect} onClose={onClose} />,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'two');
    await fireEvent.press(screen.getByText('Two spirit'));
    expect(onSelect).toHaveBeenCalledWith('4');
    // A pick is reported straight away but leaves the modal open, so closing is a separate step.
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent.press(screen.getByText('Save'));
    // React Native's Modal raises this event for Android's back button. With the backdrop and Save
    // it makes the three calls counted next.
    await fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);

    await rerender(<GenderModal visible={false} options={options} onSelect={onSelect} onClose={onClose} />);
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await rerender(<GenderModal visible options={options} onSelect={onSelect} onClose={onClose} />);
    // Hiding rerenders the same GenderModal instead of unmounting it, so its query outlives the
    // closed spell. The list is still filtered too: one row out of five.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('two');
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });
});

describe('CustomModal and CustomALertModal', () => {
  it('CustomModal runs its three rows and ignores close requests', async () => {
    // All three callbacks write to one list, so a single comparison proves which row ran which
    // callback, in what order, and that the close request added no fourth entry.
    const calls: string[] = [];
    await render(
      <CustomModal
        visible
        openCamera={() => calls.push('camera')}
        openGallery={() => calls.push('gallery')}
        onCancel={() => calls.push('cancel')}
      />,
    );
    await fireEvent.press(screen.getByText('Take Photo'));
    await fireEvent.press(screen.getByText('Choose Photo'));
    await fireEvent.press(screen.getByText('Cancel'));
    await fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(calls).toEqual(['camera', 'gallery', 'cancel']);
    // `visible` was never changed, so the rows are still there even after Cancel: the modal
    // reports, and its caller decides when it goes.
    expect(screen.getByText('Take Photo')).toBeTruthy();
  });

  it('CustomALertModal asks, answers only through Yes and No, and stays open on back', async () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    const { rerender } = await render(
      <CustomALertModal visible header="Discard Post" message="Are you sure?" onYes={onYes} onNo={onNo} />,
    );
    expect(screen.getByText('Discard Post')).toBeTruthy();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    // The close request comes before any answer. The counts of exactly one further down then show
    // that it called neither `onYes` nor `onNo`.
    await fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Yes')).toBeTruthy();
    expect(styleOf(screen.getByText('Yes'))).toMatchObject({ color: Colors.red });
    await fireEvent.press(screen.getByText('Yes'));
    await fireEvent.press(screen.getByText('No'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).toHaveBeenCalledTimes(1);
    await rerender(<CustomALertModal visible={false} header="Discard Post" />);
    expect(screen.queryByText('Discard Post')).toBeNull();
  });
});

describe('ImageModal', () => {
  // Lists the source of each Image in tree order, so entry 0 is the first picture drawn.
  const sources = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

  it('draws nothing without a picture, even when visible', async () => {
    // `visible` is set, so an empty tree can only come from the missing picture.
    await render(<ImageModal visible image={null} onRequestClose={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows stored paths through signed addresses and assets as they are, first one first', async () => {
    const asset = require('../../assets/images/girlPic2.png');
    await render(
      <ImageModal
        visible
        image={['posts/1.jpg', 'https://cdn.example/2.jpg?Policy=p&Signature=x&Key-Pair-Id=K', asset]}
        onRequestClose={jest.fn()}
      />,
    );
    // The stored path 'posts/1.jpg' must end up inside a signed address. Policy and signature are
    // matched only as non-empty values, while the path, the order of the query and the key pair id
    // are fixed.
    expect(sources()[0]).toEqual({
      uri: expect.stringMatching(/\/posts\/1\.jpg\?Policy=[^&]+&Signature=[^&]+&Key-Pair-Id=JESTKEYPAIR$/),
    });
    // An address that is signed already is drawn as it is.
    expect(sources()).toContainEqual({ uri: 'https://cdn.example/2.jpg?Policy=p&Signature=x&Key-Pair-Id=K' });
    expect(sources()).toContainEqual(asset);
    // No `index` is passed, so the count starts at the first of the three pictures.
    expect(screen.getByText('1/3')).toBeTruthy();
  });

  it('closes through its button and the back button; ViewProps can hide the page count', async () => {
    const onRequestClose = jest.fn();
    await render(
      <ImageModal
        visible
        image={['a.jpg', 'b.jpg']}
        index={1}
        onRequestClose={onRequestClose}
        ViewProps={{ renderIndicator: () => null }}
      />,
    );
    // Index 1 counts from zero, so with two pictures the page count would read '2/2'. Its absence
    // shows that the caller's `renderIndicator` took its place.
    expect(screen.queryByText('2/2')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Close'));
    await fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(2);
  });
});

describe('ActionSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders a sheet and opens it, as it has no visible state until `present()` is called. `props`
  // is spread last and so overrides the defaults; a case that passed its own `onCancel` would
  // leave the returned one uncalled.
  async function renderSheet(
    actions: ActionItem[],
    props: Partial<React.ComponentProps<typeof ActionSheet>> = {},
  ) {
    const handle = createRef<ActionSheetHandle>();
    const onCancel = jest.fn();
    await render(
      <ActionSheet ref={handle} title="Post Options" actions={actions} onCancel={onCancel} {...props} />,
    );
    // `present()` is called from outside any event, so `act` is needed for the opened sheet to be
    // in the tree before the next query.
    await act(async () => handle.current!.present());
    return { handle, onCancel };
  }

  it('starts hidden; a plain row hides it, runs onCancel, and runs its action 300 ms later', async () => {
    const onPress = jest.fn();
    const handle = createRef<ActionSheetHandle>();
    await render(<ActionSheet ref={handle} actions={[{ label: 'Edit', onPress }]} />);
    expect(screen.queryByText('Edit')).toBeNull();
    await act(async () => handle.current!.present());
    // This sheet was given no title, so its header falls back to 'Actions'.
    expect(screen.getByText('Actions')).toBeTruthy();

    // Renders a second sheet, and `screen` now queries that one.
    const { onCancel } = await renderSheet([{ label: 'Report', onPress }]);
    await fireEvent.press(screen.getByText('Report'));
    expect(screen.queryByText('Report')).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => {
      // Stops one millisecond short of the delay: 299 ms must not run the action, and the single
      // millisecond after it, 300 in all, must.
      jest.advanceTimersByTime(299);
    });
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled row does nothing; a switch row reports its switch and stays open', async () => {
    const onPress = jest.fn();
    const onSwitchChange = jest.fn();
    const { onCancel } = await renderSheet([
      { label: 'Delete', type: 'destructive', disabled: true, onPress },
      { label: 'Allow Comments', isSwitch: true, switchValue: true, onSwitchChange },
    ]);
    await fireEvent.press(screen.getByText('Delete'));
    await fireEvent.press(screen.getByText('Allow Comments'));
    // The switch inside the row is driven by its own event, since the press on the row above is
    // not what changes it.
    await fireEvent(screen.UNSAFE_getByType(PlatformSwitch), 'valueChange', false);
    await act(async () => {
      // Well past the 300 ms a plain row waits, so an action queued by either press would have run
      // by now.
      jest.advanceTimersByTime(1000);
    });
    expect(onPress).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onSwitchChange).toHaveBeenCalledWith(false);
    expect(screen.getByText('Allow Comments')).toBeTruthy();
  });

  it('colours rows by type and gives icon-less rows the default glyph', async () => {
    await renderSheet([
      { label: 'Block User', type: 'destructive', onPress: jest.fn() },
      { label: 'Pin', type: 'highlight', hideIcon: true, onPress: jest.fn() },
      { label: 'Share', type: 'default', onPress: jest.fn() },
    ]);
    expect(styleOf(screen.getByText('Block User'))).toMatchObject({ color: Colors.red });
    expect(styleOf(screen.getByText('Pin'))).toMatchObject({ color: Colors.primary });
    expect(styleOf(screen.getByText('Share'))).toMatchObject({ color: Colors.lightGray });
  });

  // The closing steps are functions because this table is built before any sheet is rendered; each
  // queries the screen only when its case calls it.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('action-sheet-backdrop'))],
    ['the cancel button', () => fireEvent.press(screen.getByText('Close'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes itself with onCancel on %s', async (_case, close) => {
    // `cancelText` renames the cancel button, which is why that step looks for 'Close' and not
    // 'Cancel'.
    const { onCancel } = await renderSheet([{ label: 'Edit', onPress: jest.fn() }], { cancelText: 'Close' });
    await close();
    expect(screen.queryByText('Edit')).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('dismiss() hides it without onCancel', async () => {
    const { handle, onCancel } = await renderSheet([{ label: 'Edit', onPress: jest.fn() }]);
    await act(async () => handle.current!.dismiss());
    expect(screen.queryByText('Edit')).toBeNull();
    // A dismissal from code stays silent, unlike the backdrop, cancel button and back button,
    // which report through `onCancel`.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('without header and cancel, or without actions', async () => {
    await renderSheet([{ label: 'Edit', onPress: jest.fn() }], { showHeader: false, showCancel: false });
    expect(screen.queryByText('Post Options')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    // An empty list of actions still opens, with its header and its cancel button.
    await renderSheet([]);
    expect(screen.getByText('Post Options')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});

describe('useBottomSheetModalBackClose', () => {
  const originalOS = Platform.OS;
  // `Platform` is one shared object, so an OS left at 'android' would change what the hook does in
  // later cases. Restoring the mocks also gives `BackHandler` its real method back.
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS });
    jest.restoreAllMocks();
  });

  /** A screen with a sheet stand-in whose close requests are recorded. */
  function SheetScreen({ requests }: { requests: string[] }) {
    const [open, setOpen] = useState(true);
    // `useRef` keeps the object from the first render. That is enough here, because its functions
    // use only `setOpen` and the `requests` list, which stay the same between renders.
    const sheet = useRef<ClosableSheet>({
      dismiss: () => {
        requests.push('dismiss');
        setOpen(false);
      },
      // Only records the call. `closeSheet` calls `dismiss` and then `close`, so one request to
      // close leaves two entries in the list.
      close: () => requests.push('close'),
    });
    useBottomSheetModalBackClose(sheet, open);
    const navigation = useNavigation();
    return (
      <Pressable onPress={() => navigation.goBack()}>
        <Text>{open ? 'Sheet open' : 'Sheet closed'}</Text>
      </Pressable>
    );
  }

  const renderStack = (requests: string[]) => renderOnDetailScreen(<SheetScreen requests={requests} />);

  it('a go-back while the sheet is open only closes it; the next one leaves', async () => {
    const requests: string[] = [];
    await renderStack(requests);
    // `goBack` raises `beforeRemove`, which the hook prevents while `open` is true. `dismiss` then
    // sets `open` to false, the hook subscribes again with that value, and the second press goes
    // through.
    await fireEvent.press(screen.getByText('Sheet open'));
    expect(await screen.findByText('Sheet closed')).toBeTruthy();
    expect(requests).toEqual(['dismiss', 'close']);
    await fireEvent.press(screen.getByText('Sheet closed'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('on Android, the first back press closes the sheet and is handled; then the handler is gone', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'android' });
    // Android asks the newest handler first and stops at the first that reports the press handled.
    let handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      // Removes by identity, so the hook's cleanup takes out its own handler and leaves others
      // registered through this mock in place.
      return { remove: () => (handlers = handlers.filter((kept) => kept !== handler)) };
    });
    // The copy is reversed so that the list keeps its order of registration. `some` stops at the
    // first handler that returns true, and `void` drops its result so that `act` resolves to
    // nothing.
    const pressBack = () => act(async () => void [...handlers].reverse().some((handler) => handler()));
    const requests: string[] = [];
    await renderStack(requests);
    await pressBack();
    expect(requests).toEqual(['dismiss', 'close']);
    expect(screen.getByText('Sheet closed')).toBeTruthy();
    // With the sheet closed its handler has been removed, so this press reaches the next one,
    // which leaves the screen. The unchanged list below shows the sheet was not asked again.
    await pressBack();
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(requests).toEqual(['dismiss', 'close']);
  });
});

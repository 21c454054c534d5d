/*
 * Checks the app's buttons, headers, progress bar, text fields and option lists by what a user
 * would press, type or read. Components that go back by themselves are rendered on a detail
 * screen, where the text 'Home screen' proves that the screen was left; the others are rendered
 * alone. For fields and options, the cases turn on who holds the value: the caller through props,
 * or the component once the user has acted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { renderOnDetailScreen } from '../testing';
import { Colors } from '../theme/colors';
import CustomButton from './CustomButton';
import CustomHeader from './CustomHeader';
import CustomInput from './CustomInput';
import CustomInputNew from './CustomInputNew';
import CustomOptions, { type OptionItem } from './CustomOptions';
import MainHeader from './MainHeader';
import ProgressBar from './ProgressBar';

/**
 * Turns a style that may be a nested list into one object, so the checks see the value that wins.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('CustomButton', () => {
  it('runs onPress and shows its label', async () => {
    const onPress = jest.fn();
    await render(<CustomButton title="Continue" backgroundColor={Colors.primary} onPress={onPress} />);
    await fireEvent.press(screen.getByText('Continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ backgroundColor: Colors.primary });
  });

  // Each row gives extra props and the look they must produce. Loading wins over disabled: with
  // both set, the fill stays primary at opacity 0.7 and does not become grey at 0.8. A fill in the
  // caller's `style` in turn wins over the disabled grey.
  it.each([
    ['disabled', { disabled: true }, { backgroundColor: Colors.secondaryGray, opacity: 0.8 }],
    ['loading', { loading: true }, { backgroundColor: Colors.primary, opacity: 0.7 }],
    [
      'disabled and loading: only the loading look',
      { disabled: true, loading: true },
      { backgroundColor: Colors.primary, opacity: 0.7 },
    ],
    [
      'disabled with a fill in style keeps that fill',
      { disabled: true, style: { backgroundColor: 'teal' } },
      { backgroundColor: 'teal' },
    ],
  ])('%s takes no presses', async (_case, props, look) => {
    const onPress = jest.fn();
    // `props` is spread last, so a table row can add to or replace the defaults before it.
    await render(<CustomButton title="Save" backgroundColor={Colors.primary} onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf(screen.getByRole('button'))).toMatchObject(look);
  });

  it('dims a disabled label', async () => {
    await render(<CustomButton title="Save" disabled />);
    expect(styleOf(screen.getByText('Save'))).toMatchObject({ color: Colors.lightGray, opacity: 0.6 });
  });
});

describe('CustomHeader', () => {
  it('without leftOnPress its back button leaves the screen', async () => {
    await renderOnDetailScreen(<CustomHeader title="Details" />);
    expect(screen.getByText('Details')).toBeTruthy();
    // No handler is passed, so the header itself has to find the navigation and go back.
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('runs leftOnPress instead, and shows the menu before the custom element', async () => {
    const leftOnPress = jest.fn();
    const rightOnPress = jest.fn();
    await renderOnDetailScreen(
      <CustomHeader
        leftOnPress={leftOnPress}
        right
        rightOnPress={rightOnPress}
        customIcon={<Text>Save</Text>}
      />,
    );
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(leftOnPress).toHaveBeenCalled();
    // The caller's handler replaces going back and is not run in addition to it, so the screen
    // must still be there.
    expect(screen.queryByText('Home screen')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Menu'));
    expect(rightOnPress).toHaveBeenCalled();
    expect(screen.getByText('Save')).toBeTruthy();
  });
});

describe('ProgressBar', () => {
  it('fills its share of the track and its back button goes back', async () => {
    await renderOnDetailScreen(<ProgressBar progress={50} title="Skip" />);
    // `progress` is a percentage of the track, so 50 becomes a width of '50%'.
    expect(styleOf(screen.getByTestId('progress-fill'))).toMatchObject({ width: '50%' });
    expect(screen.getByText('Skip')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Home screen')).toBeTruthy();
  });

  it('an empty title shows no text; backButtonShow false hides the back button', async () => {
    await render(<ProgressBar progress={10} title="" backButtonShow={false} />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The pattern matches any text of at least one character, so this fails if anything at all is
    // written on the bar.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('MainHeader', () => {
  it('draws buttons only for the icons given', async () => {
    const onLeftPress = jest.fn();
    const onRightPress = jest.fn();
    await render(
      <MainHeader
        leftIcon={<Text>L</Text>}
        onLeftPress={onLeftPress}
        rightIcon={false}
        onRightPress={onRightPress}
      />,
    );
    // `rightIcon` is false here, so its button is left out although `onRightPress` was given: the
    // icon decides, not the handler.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByText('L'));
    expect(onLeftPress).toHaveBeenCalled();
    expect(onRightPress).not.toHaveBeenCalled();
  });

  it('names each icon button by the label it is given', async () => {
    const onRightPress = jest.fn();
    await render(
      <MainHeader
        leftIcon={<Text>L</Text>}
        leftLabel="Preferences"
        rightIcon={<Text>R</Text>}
        rightLabel="Settings"
        onRightPress={onRightPress}
      />,
    );
    expect(screen.getByRole('button', { name: 'Preferences' })).toBeTruthy();
    // Found by its accessible name, which comes from `rightLabel` and not from the 'R' drawn
    // inside it.
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(onRightPress).toHaveBeenCalled();
  });
});

describe('text fields', () => {
  // A caller that owns the value and may change it on the way: typed text goes through `transform`
  // into state and comes back to the field as `value`.
  function Driven({ transform }: { transform: (text: string) => string }) {
    const [value, setValue] = useState('');
    return <CustomInputNew value={value} onChangeText={(text) => setValue(transform(text))} maxLength={6} />;
  }

  it('shows what a driving caller stores, and counts it', async () => {
    await render(<Driven transform={(text) => text.toUpperCase()} />);
    // 'abcd' is stored as 'ABCD', so the field must show the stored text, and the counter reads 4
    // of the 6 allowed.
    await fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'abcd');
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('ABCD');
    expect(screen.getByText('4/6')).toBeTruthy();
  });

  it('a field given no value keeps what was typed; without maxLength there is no counter', async () => {
    const onChangeText = jest.fn();
    await render(<CustomInput onChangeText={onChangeText} placeholder="Search" />);
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'hello');
    // No `value` is passed, so the typed text can only have been kept by the field itself.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('hello');
    expect(onChangeText).toHaveBeenCalledWith('hello');
    // The counter is written with a slash, as in '4/6', so no text with a slash means no counter.
    expect(screen.queryByText(/\//)).toBeNull();
  });

  it('takes a new value from the caller after typing, and ignores an equal one', async () => {
    const { rerender } = await render(<CustomInput value="first" placeholder="Name" />);
    await fireEvent.changeText(screen.getByPlaceholderText('Name'), 'typed');
    // The caller passes 'first' again, which is no change from its last value, so 'typed' stays.
    // Only a different value, 'second', replaces what the user typed. Comparing with the field's
    // text instead would wipe the typing on each rerender.
    await rerender(<CustomInput value="first" placeholder="Name" />);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('typed');
    await rerender(<CustomInput value="second" placeholder="Name" />);
    expect(screen.getByPlaceholderText('Name').props.value).toBe('second');
  });

  it('borders the box while focused, never scales its text and hands props to the field', async () => {
    await render(
      <CustomInputNew label="Email" placeholder="you@example.com" secureTextEntry allowFontScaling />,
    );
    const input = screen.getByPlaceholderText('you@example.com');
    // The caller asked for font scaling and is overruled, while `secureTextEntry`, passed the same
    // way, reaches the field.
    expect(input.props.allowFontScaling).toBe(false);
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByText('Email')).toBeTruthy();
    await fireEvent(input, 'focus');
    // The border is on a box two levels above the field in the rendered tree, so wrapping the
    // field in another view would break this lookup.
    expect(styleOf(input.parent!.parent!)).toMatchObject({ borderColor: Colors.primary });
  });

  it('CustomInput shows its error line in red', async () => {
    await render(<CustomInput error="Enter a valid e-mail" />);
    expect(styleOf(screen.getByText('Enter a valid e-mail'))).toMatchObject({
      color: Colors.red,
      fontSize: 12,
    });
  });

  it('the right icon of CustomInputNew takes presses only with onIconRightPress', async () => {
    const onIconRightPress = jest.fn();
    const { rerender } = await render(<CustomInputNew iconRight="eye-outline" />);
    // Without a handler the icon is still exposed as a button, but a disabled one.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    await rerender(<CustomInputNew iconRight="eye-outline" onIconRightPress={onIconRightPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onIconRightPress).toHaveBeenCalled();
  });
});

describe('CustomOptions', () => {
  const options: OptionItem<string>[] = [
    { id: 'a', label: 'Apples', value: 'apple' },
    { id: 'b', label: 'Bananas', subLabel: 'yellow', value: 'banana' },
    { id: 'c', label: 'Cherries', value: 'cherry' },
    { id: 'd', label: 'Dates', value: 'date' },
  ];
  // Matches both roles so that one helper serves single and multiple mode. The result follows the
  // order of the options, and a row without a checked state counts as false.
  const checked = () =>
    screen.getAllByRole(/radio|checkbox/).map((row) => Boolean(row.props.accessibilityState?.checked));

  it('single mode: pressing the selected row again keeps it and reports it again', async () => {
    const onSelect = jest.fn();
    await render(<CustomOptions options={options} selectedValues="banana" onSelect={onSelect} />);
    expect(checked()).toEqual([false, true, false, false]);
    await fireEvent.press(screen.getByText('Bananas'));
    expect(onSelect).toHaveBeenLastCalledWith('banana');
    expect(checked()).toEqual([false, true, false, false]);
    await fireEvent.press(screen.getByText('Apples'));
    expect(onSelect).toHaveBeenLastCalledWith('apple');
    // `selectedValues` is still 'banana' and nothing was rerendered, so the component moved the
    // mark itself: it starts from the prop and then follows the presses.
    expect(checked()).toEqual([true, false, false, false]);
  });

  it('multiple mode with a limit: a fourth row is refused, a selected one still removed', async () => {
    const onSelect = jest.fn();
    await render(
      <CustomOptions
        options={options}
        multiple
        maxSelections={3}
        selectedValues={['apple', 'banana', 'cherry']}
        onSelect={onSelect}
      />,
    );
    // Three of three are taken, so a fourth is refused without a call. Removing 'banana' leaves
    // two, which makes room for 'date'; it is added at the end, so the reported list follows the
    // order of picking.
    await fireEvent.press(screen.getByText('Dates'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(checked()).toEqual([true, true, true, false]);
    await fireEvent.press(screen.getByText('Bananas'));
    expect(onSelect).toHaveBeenLastCalledWith(['apple', 'cherry']);
    await fireEvent.press(screen.getByText('Dates'));
    expect(onSelect).toHaveBeenLastCalledWith(['apple', 'cherry', 'date']);
  });

  // '  BANANA ' matches 'banana' once end spaces and case are ignored. In the last row the values
  // are plain texts with no 'val' to read, so 'cherry' is compared as it stands.
  it.each<[string, unknown, string | undefined, boolean[]]>([
    [
      'texts differing in case and end spaces are equal',
      ['  BANANA '],
      undefined,
      [false, true, false, false],
    ],
    ['an empty text selects nothing', '', undefined, [false, false, false, false]],
    ['valueKey compares plain texts themselves', ['cherry'], 'val', [false, false, true, false]],
  ])('%s', async (_case, selectedValues, valueKey, expected) => {
    await render(<CustomOptions options={options} selectedValues={selectedValues} valueKey={valueKey} />);
    expect(checked()).toEqual(expected);
  });

  it('compares records by valueKey', async () => {
    const records = [
      { label: 'One', value: { id: 1, name: 'one' } },
      { label: 'Two', value: { id: 2, name: 'two' } },
    ];
    // The selected record has only an id, so comparing whole records would find no match. With
    // `valueKey` set to 'id', 2 equals 2 and the second row is marked.
    await render(<CustomOptions options={records} selectedValues={[{ id: 2 }]} valueKey="id" label="Pick" />);
    expect(checked()).toEqual([false, true]);
    expect(screen.getByText('Pick')).toBeTruthy();
  });

  it('draws a selected row in the accent, unless the caller style replaces it', async () => {
    const { rerender } = await render(<CustomOptions options={options} selectedValues="apple" />);
    expect(styleOf(screen.getAllByRole('radio')[0]!)).toMatchObject({ backgroundColor: Colors.primary });
    await rerender(
      <CustomOptions
        options={options}
        selectedValues="apple"
        style={{ backgroundColor: Colors.backgroundSheet }}
      />,
    );
    // The row is still selected, so this colour shows that the caller's `style` is applied over
    // the accent.
    expect(styleOf(screen.getAllByRole('radio')[0]!)).toMatchObject({
      backgroundColor: Colors.backgroundSheet,
    });
  });
});

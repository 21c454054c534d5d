import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AlertButton } from 'react-native';

/** The query cache tells its readers on the next tick: a press is done once that tick has run. */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Presses the element with this test id and lets the cache's readers catch up. */
export async function tapTestId(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await nextTick();
  });
}

/** Types into a comment sheet's field, found by the placeholder it shows. */
export async function writeComment(text: string, placeholder = 'Add a comment...') {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  });
}

export async function pressPost() {
  await act(async () => {
    fireEvent.press(screen.getByText('Post'));
  });
}

/** Chooses a button of the alert last shown through the `Alert.alert` spy. */
export async function chooseAlertButton(alert: jest.SpyInstance, text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[] | undefined;
  const button = buttons?.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  await act(async () => {
    button.onPress?.();
  });
}

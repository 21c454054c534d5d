/*
 * Draws a `Typography` under `SessionContexts` and changes only the store, to show that the
 * mature-content setting travels from the session through the context to the text. The tree is
 * drawn once, so each new wording comes from a re-render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, setUser } from '../store';
import { Typography } from '../theme';
import type { User } from '../types/records';
import SessionContexts from './SessionContexts';

function member(enableNsfw: boolean): User {
  return { id: 1, userName: 'ada', appSetting: { enableNsfw } } as unknown as User;
}

describe('the session as the widgets see it', () => {
  it("follows the viewer's mature-content setting at once, and masks when signed out", async () => {
    const store = createAppStore();
    await render(
      <Provider store={store}>
        <SessionContexts>
          <Typography>shit happens</Typography>
        </SessionContexts>
      </Provider>,
    );
    // With no user the setting reads as `undefined`, which `Boolean` turns into false, so the
    // four-letter word becomes four asterisks.
    expect(screen.getByText('**** happens')).toBeTruthy();
    await act(async () => {
      store.dispatch(setUser(member(true)));
    });
    expect(screen.getByText('shit happens')).toBeTruthy();
    await act(async () => {
      store.dispatch(setUser(member(false)));
    });
    expect(screen.getByText('**** happens')).toBeTruthy();
  });
});

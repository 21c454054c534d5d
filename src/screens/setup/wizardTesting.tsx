import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { StandIn } from '../../../server/app';
import { authProfileOf, findById, issueToken, type Member } from '../../../server/db';
import type { RootStackParamList } from '../../app/routes';
import { renderApp } from '../../testing/renderApp';
import type { AuthProfile, User } from '../../types/member';
import { setSecret } from '../../utils/secureStore';

/** The fixture member who has set nothing up yet. */
export const NEWBIE_ID = 8;

/**
 * Signs a stand-in member in (a real token in the secure store, the session in a real store) and
 * draws the app, optionally on a given route of the main set.
 */
export async function renderSignedIn(
  standIn: StandIn,
  options: {
    memberId?: number;
    change?: (member: Member) => void;
    /** Changes the session's copy of the member only (what the device holds). */
    held?: (user: User) => User;
    route?: { name: keyof RootStackParamList; params?: object };
  } = {},
) {
  const member = findById(standIn.store, options.memberId ?? NEWBIE_ID)!;
  options.change?.(member);
  const token = issueToken(standIn.store, member.id);
  await setSecret('authToken', token);
  // A copy, as the wire would give: the store freezes what it holds, and the stand-in's member
  // objects must stay writable.
  const profile = JSON.parse(JSON.stringify(authProfileOf(standIn.store, member))) as AuthProfile;
  const rendered = await renderApp({
    session: {
      token,
      user: options.held ? options.held(profile.userData) : profile.userData,
      missingFields: profile.missingFields,
    },
    initialRoute: options.route,
  });
  return { ...rendered, member };
}

/** Requests of one method and path the stand-in received, in order. */
export function sent(standIn: StandIn, method: string, path: string) {
  return standIn.requests.filter((request) => request.method === method && request.path === path);
}

/** The body of the last POST profile. */
export function lastProfileUpdate(standIn: StandIn) {
  return sent(standIn, 'POST', 'profile').at(-1)?.body;
}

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

/** Waits until `check` passes, while replies of the stand-in land. */
export async function waitUntil(check: () => void, timeoutMs = 4000): Promise<void> {
  await waitFor(check, { timeout: timeoutMs });
}

/**
 * Presses the element showing `text`. The press handlers of the steps run a request: their
 * promise is not awaited here (it would resolve outside any act scope); tests wait for what
 * the screen shows instead.
 */
export function press(text: string | RegExp): void {
  void fireEvent.press(screen.getByText(text));
}

/** Types into the field with this placeholder. */
export function typeInto(placeholder: string, text: string): void {
  void fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
}

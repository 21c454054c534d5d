import { act, screen } from '@testing-library/react-native';

import type { StandIn } from '../../../server/app';
import { authProfileOf, findById, issueToken, type Member } from '../../../server/db';
import type { RootStackParamList } from '../../app/routes';
import { renderApp } from '../../testing/renderApp';
import type { AuthProfile } from '../../types/records';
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
    route?: { name: keyof RootStackParamList; params?: object };
  } = {},
) {
  const member = findById(standIn.store, options.memberId ?? NEWBIE_ID)!;
  options.change?.(member);
  const token = issueToken(standIn.store, member.id);
  await setSecret('authToken', token);
  const profile = authProfileOf(standIn.store, member) as unknown as AuthProfile;
  const rendered = await renderApp({
    session: { token, user: profile.userData, missingFields: profile.missingFields },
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
  expect(await screen.findByTestId(testID)).toBeTruthy();
}

/** Lets pending replies and renders land. */
export const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

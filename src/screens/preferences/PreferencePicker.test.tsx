/*
 * Drives the preference pickers inside the signed-in app, from the stored picks through chip taps
 * and SAVE to the request sent and the record kept. A test first puts the member's picks in the
 * test server's tables, then opens a picker over the hub, since the picks are loaded on opening.
 * Results are read from the screen, from the requests the server received and from its tables, so
 * a save that looks right but writes the wrong thing still fails.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  expectScreen,
  expectText,
  renderSignedIn,
  sent,
  settle,
  standInSuite,
  waitUntil,
} from '../../testing';
import { tables } from '../../../server/tables';
import { navigationRef } from '../../app/navigation';
import type { RootStackParamList } from '../../app/routes';

const suite = standInSuite();
const ADA = 1;

const KINKS = [
  { id: 1, name: 'Dancing' },
  { id: 2, name: 'Dinner dates' },
  { id: 3, name: 'Roleplay' },
];

/** Opens a picker over the hub, as the hub's row does, so that a finished save goes back to it. */
async function openPicker(
  route: keyof RootStackParamList,
  testID: string,
  params?: object,
  beforeOpen?: () => void,
) {
  const rendered = await renderSignedIn(suite.standIn, { memberId: ADA, route: { name: 'preferences' } });
  await expectScreen('Preferences');
  // The hub loads the preferences too. Its request has to be out of the way before beforeOpen
  // runs, or a reply queued there would go to the hub and not to the picker.
  await waitUntil(() => expect(sent(suite.standIn, 'GET', 'feed/preferences')).toHaveLength(1));
  beforeOpen?.();
  await act(async () => {
    // The cast is needed because navigate is typed per route, while this helper takes the route as
    // a variable.
    (navigationRef.navigate as (name: string, params?: object) => void)(route, params);
  });
  // The test ID can differ from the route: "looking" opens "Interests" and "RelationshipStatus"
  // opens "Relationship".
  await expectScreen(testID);
  return rendered;
}

/**
 * Looks the record up again on each call, so it shows the state after a save; undefined means the
 * member has none.
 */
const storedOf = (memberId = ADA) =>
  tables(suite.standIn.store).feedPreferences[memberId] as Record<string, unknown> | undefined;
const saves = () => sent(suite.standIn, 'POST', 'feed/preferences');
/**
 * Throws while the chip is not drawn, so inside waitUntil it also serves as the wait for the
 * options to appear.
 */
const chip = (label: string) => screen.getByRole('checkbox', { name: label });

/** What each picker says once its picks are saved. */
const SAVED = {
  Kinks: 'Kinks preferences updated successfully',
  Relationship: 'Relationship preferences updated successfully',
  Piercings: 'Piercings preferences updated successfully',
  Tattoos: 'Tattoos preferences updated successfully',
  Gender: 'Gender preferences updated successfully',
};

describe('the picker template', () => {
  // Picks are written in the order tapped: Roleplay then Dancing gives [3, 1]. Options may stand
  // for ids, texts or booleans, so No then Yes gives [false, true]. Tapping a stored pick removes
  // it, which leaves [] for Tattoos. For Gender, the first tap on Man turns [1, 7] into [7] and
  // the second appends 1 again.
  it.each([
    // picker, route, params, stored before, chips tapped, what SAVE writes, the saved text
    ['Kinks', 'Kinks', { options: KINKS }, {}, ['Roleplay', 'Dancing'], { FEED_KINKS: [3, 1] }],
    ['Relationship', 'RelationshipStatus', undefined, {}, ['Couple'], { FEED_RELATIONSHIP: ['couple'] }],
    ['Piercings', 'Piercings', undefined, {}, ['No', 'Yes'], { FEED_PIERCINGS: [false, true] }],
    ['Tattoos', 'Tattoos', undefined, { FEED_TATTOOS: [true] }, ['Yes'], { FEED_TATTOOS: [] }],
    [
      'Gender',
      'Gender',
      { options: [{ id: 1, name: 'Man' }] },
      { FEED_GENDER: [1, 7] },
      ['Man', 'Man'],
      // An id without a chip stays picked; a chip tapped twice moves to the end.
      { FEED_GENDER: [7, 1] },
    ],
  ] as const)('%s: picks are written under its one key', async (name, route, params, before, taps, body) => {
    // FEED_DISTANCE belongs to no picker in the table; it is there to show that saving one key
    // leaves another alone.
    tables(suite.standIn.store).feedPreferences[ADA] = { FEED_DISTANCE: 50, ...before };
    await openPicker(route, name, params);
    await waitUntil(() => expect(chip(taps[0]!)).toBeTruthy());
    for (const label of taps) fireEvent.press(chip(label));
    fireEvent.press(screen.getByLabelText('SAVE'));
    await expectText(SAVED[name]);
    // The comparison is exact, so a body carrying any second key would fail.
    expect(saves().at(-1)?.body).toEqual({ preferences: body });
    // The other keys are the server's to keep; the picker goes back to the hub.
    expect(storedOf()).toMatchObject({ FEED_DISTANCE: 50, ...body });
    await expectScreen('Preferences');
    expect(screen.queryByTestId(name)).toBeNull();
  });

  it('starts from the stored picks: marks for yes and no, ids by value', async () => {
    tables(suite.standIn.store).feedPreferences[ADA] = { FEED_PIERCINGS: [false] };
    await openPicker('Piercings', 'Piercings');
    // The stored false has to match the No chip as a value; treating it as "nothing picked" would
    // leave both chips unmarked.
    await waitUntil(() => expect(chip('No')).toBeChecked());
    expect(chip('Yes')).not.toBeChecked();
  });

  it('a stored preference without the key opens with nothing picked and no toast', async () => {
    await openPicker('Kinks', 'Kinks', { options: KINKS });
    await waitUntil(() => expect(chip('Dancing')).toBeTruthy());
    for (const { name } of KINKS) expect(chip(name)).not.toBeChecked();
    expect(screen.queryByText('Failed to load kinks preferences')).toBeNull();
  });

  // The stored id 2 has no chip here. It must survive SAVE all the same, since writing only what
  // is drawn would send [] and wipe it.
  it('without options it says so, and SAVE writes the stored picks back unchanged', async () => {
    tables(suite.standIn.store).feedPreferences[ADA] = { FEED_INTERESTS: [2] };
    await openPicker('looking', 'Interests', { options: [] });
    await expectText('No interests available');
    fireEvent.press(screen.getByLabelText('SAVE'));
    await expectText('Interests updated successfully');
    expect(saves().at(-1)?.body).toEqual({ preferences: { FEED_INTERESTS: [2] } });
  });

  it('a refused save keeps the member on the picker with their picks, with the server text', async () => {
    // The refusal is queued for the POST alone, so the load on opening is answered as usual.
    suite.standIn.queueReply('POST', 'feed/preferences', {
      status: 422,
      body: { success: false, message: 'Filters are locked' },
    });
    await openPicker('Kinks', 'Kinks', { options: KINKS });
    await waitUntil(() => expect(chip('Roleplay')).toBeTruthy());
    fireEvent.press(chip('Roleplay'));
    fireEvent.press(screen.getByLabelText('SAVE'));
    await expectText('Filters are locked');
    expect(screen.getByTestId('Kinks')).toBeTruthy();
    expect(chip('Roleplay')).toBeChecked();
    // With the saving mark gone, the refused save is over and no longer shown as running.
    expect(screen.queryByTestId('picker-saving')).toBeNull();
  });

  // SAVE is pressed twice, once during the load and once after it failed. If unknown picks were
  // taken for an empty list, tapping Dancing and saving would replace [2, 4] with [1].
  it('while the stored picks are unknown, SAVE writes nothing over them', async () => {
    tables(suite.standIn.store).feedPreferences[ADA] = { FEED_KINKS: [2, 4] };
    // The picker's load is held back, then refused.
    await openPicker('Kinks', 'Kinks', { options: KINKS }, () =>
      suite.standIn.queueReply('GET', 'feed/preferences', {
        status: 500,
        body: { success: false, message: 'Down' },
        delayMs: 300,
      }),
    );
    // The 300 ms delay keeps the picker in its loading state long enough for this check and the
    // first SAVE.
    expect(screen.getByText('Loading kinks preferences...')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('SAVE'));
    await expectText('Failed to load kinks preferences');
    fireEvent.press(chip('Dancing'));
    fireEvent.press(screen.getByLabelText('SAVE'));
    // A request that should not exist cannot be waited for, so the test gives one time to appear
    // before counting none.
    await settle(100);
    expect(saves()).toHaveLength(0);
    expect(storedOf()).toEqual({ FEED_KINKS: [2, 4] });
    expect(screen.getByTestId('Kinks')).toBeTruthy();
  });
});

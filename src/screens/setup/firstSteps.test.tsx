import { fireEvent, screen } from '@testing-library/react-native';

import { startStandIn, type StandIn } from '../../../server/app';
import { standInModules } from '../../../server/modules';
import { expectScreen, lastProfileUpdate, renderSignedIn, sent } from './wizardTesting';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ modules: standInModules() });
  process.env.EXPO_PUBLIC_SERVER_ORIGIN = standIn.url;
});

afterAll(() => standIn.close());

beforeEach(() => {
  standIn.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('account type', () => {
  it('opens on the first option for a member without a type and saves the chosen one', async () => {
    const { store } = await renderSignedIn(standIn);
    await expectScreen('ProfileSplash');
    expect(screen.getByText(/For singles or couples/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Club'));
    expect(screen.getByText('For clubs and businesses.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Continue'));
    await expectScreen('ImaginaryName');
    expect(lastProfileUpdate(standIn)).toEqual({ accountType: 'club' });
    expect(store.getState().auth.user?.accountType).toBe('club');
    expect(store.getState().auth.missingFields).toEqual(['clubName', 'dob', 'bio']);
    expect(screen.getByText('Club Name')).toBeTruthy();
    expect(await screen.findByText('Profile updated successfully')).toBeTruthy();
  });

  it.each([
    ['CLUB', 'For clubs and businesses.'],
    [' joint ', /Perfect for couples/],
  ])('a stored type %p is chosen', async (accountType, subLabel) => {
    await renderSignedIn(standIn, { change: (member) => void (member.accountType = accountType) });
    expect(await screen.findByText(subLabel)).toBeTruthy();
  });

  it('a stored type that matches no option chooses nothing, and Continue asks for one', async () => {
    await renderSignedIn(standIn, { change: (member) => void (member.accountType = 'couple') });
    await expectScreen('ProfileSplash');
    expect(screen.queryByText(/For singles or couples/)).toBeNull();
    await fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('Please select an account type')).toBeTruthy();
    expect(sent(standIn, 'POST', 'profile')).toHaveLength(0);
  });
});

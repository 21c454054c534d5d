import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { navigationRef } from '../../app/navigation';
import { createAppStore, initialAuthState, loadUserFromStorage } from '../../store';
import { renderApp, sessionActions, standInSuite } from '../../testing';
import { getStoredToken, writeSession } from '../../utils/deviceStore';
import * as location from '../../utils/location';
import { deleteSecret } from '../../utils/secureStore';
import { canRegister, type RegistrationForm } from './SignUpEmail';

/**
 * Shared by all groups below; its request log and mailed codes are what the registration tests
 * compare against.
 */
const kit = standInSuite();

/**
 * Root route names from bottom to top, so the last entry is the screen in front.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The route is given without a key, so the navigator makes a new one and mounts a new hub. That
 * runs the hub's effect again, which going back to a mounted hub does not.
 */
const resetToHub = () => act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'SignUp' }] }));

/**
 * Walks in from the hub by its buttons, leaving SignUp, SignUpSplash and SignUpEmail on the stack,
 * which the tests of going back rely on. The result is bound to the form alone.
 */
async function openForm() {
  await renderApp();
  await fireEvent.press(await screen.findByRole('button', { name: 'Continue with email' }));
  await fireEvent.press(
    within(await screen.findByTestId('SignUpSplash')).getByRole('button', { name: "Let's get started" }),
  );
  return within(await screen.findByTestId('SignUpEmail'));
}

/**
 * Types all four values as given, blanks included, and presses nothing, so a test can look at the
 * button first.
 */
async function fillForm(form: ReturnType<typeof within>, values: RegistrationForm) {
  await fireEvent.changeText(form.getByPlaceholderText('Name'), values.name);
  await fireEvent.changeText(form.getByPlaceholderText('Email Address'), values.email);
  await fireEvent.changeText(form.getByPlaceholderText('Password'), values.password);
  await fireEvent.changeText(form.getByPlaceholderText('Confirm Password'), values.confirmation);
}

/**
 * A form that may be sent: the passwords are equal and, with twelve characters, above the minimum
 * of six. Tests spread it and change just the field they are about.
 */
const newMember: RegistrationForm = {
  name: 'New Member',
  email: 'new.member@example.com',
  password: 'Secret-pass1',
  confirmation: 'Secret-pass1',
};

describe('welcome hub', () => {
  it('shows the way in: registration, sign-in and the terms', async () => {
    await renderApp();
    const hub = within(await screen.findByTestId('SignUp'));
    for (const text of [
      'Hello Sweet Stuff',
      'Continue with email',
      'Already have an account? Sign in',
      'By signing up to Korrivane, you agree to our Terms of use and Privacy Policy',
      'Terms of use',
      'Privacy Policy',
    ]) {
      // Covers whole sentences as well as the parts nested in them: "Terms of use" has to be found
      // both within the sentence and as a text of its own.
      expect(hub.getByText(text)).toBeTruthy();
    }
    expect(hub.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('ends a leftover session when it is created', async () => {
    // A stored profile without its token: restored, but no session, so the hub shows.
    await writeSession('left-over', { userData: { id: 1, userName: 'Ada' }, missingFields: [] });
    // Writing a full session and then removing its token leaves the profile behind, which is the
    // half state this test needs.
    await deleteSecret('authToken');
    await AsyncStorage.setItem('fcmToken', 'device-token');
    const store = createAppStore();
    // Restored before the app is rendered, so the leftover user is proved to be in the store
    // before the hub can clear it.
    await store.dispatch(loadUserFromStorage());
    expect(store.getState().auth.user).not.toBeNull();

    await renderApp({ store });
    expect(await screen.findByTestId('SignUp')).toBeTruthy();
    // The hub starts the log-out in an effect and does not wait for it, so the state is polled
    // until it is back to its initial value.
    await waitFor(() => expect(store.getState().auth).toEqual(initialAuthState));
    expect(await AsyncStorage.getItem('authProfile')).toBeNull();
    // The device's push token is not part of a session.
    expect(await AsyncStorage.getItem('fcmToken')).toBe('device-token');
  });

  it('every new hub logs out, also one the stack is reset to', async () => {
    const { store } = await renderApp();
    await screen.findByTestId('SignUp');
    // A session held in the sign-up screens: the code step of a password reset.
    const profile = { userData: { id: 1, userName: 'Ada' }, missingFields: [] };
    // Puts the session in both places it lives, the device and the store, so the test can show
    // that the log-out clears each of them.
    await act(async () => {
      await writeSession('reset-token', profile);
      store.dispatch(
        sessionActions.emailVerified({ success: true, data: { token: 'reset-token', profile } } as never, {
          email: 'ada@example.com',
          otp: '123456',
          source: 'forgot',
        }),
      );
    });
    // Makes sure the session is really there first; otherwise the empty state checked below would
    // prove nothing.
    expect(store.getState().auth.isResettingPassword).toBe(true);

    await resetToHub();
    await waitFor(() => expect(store.getState().auth).toEqual(initialAuthState));
    expect(await getStoredToken()).toBeNull();
  });

  describe('location prompt', () => {
    beforeEach(() => {
      // Has to come before the app is rendered, so that the hub's timer is set on the fake clock.
      jest.useFakeTimers();
    });
    afterEach(() => {
      // Other groups wait in real time, so the real clock must be back before they run.
      jest.useRealTimers();
    });
    // The async act matters: once the timer fires, the hub still goes through the promise of its
    // location import, and those steps need to settle before the prompt is checked.
    const wait = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });

    it('comes 1000 ms after each creation of the hub, not on a return to a standing one', async () => {
      // Replacing the helper works because the hub looks it up on the imported module at the
      // moment the timer fires.
      const prompt = jest.spyOn(location, 'requestLocationPermission').mockResolvedValue(false);
      await renderApp();
      // 999 ms is one short of LOCATION_PROMPT_DELAY_MS; the further 1 ms below completes the
      // 1000.
      await wait(999);
      expect(prompt).not.toHaveBeenCalled();
      await wait(1);
      expect(prompt).toHaveBeenCalledTimes(1);

      // The splash is pushed over the hub, which stays mounted. Coming back therefore sets no new
      // timer, and even 2000 ms, twice the delay, leaves the count at one.
      await fireEvent.press(screen.getByRole('button', { name: 'Continue with email' }));
      await act(async () => navigationRef.goBack());
      await wait(2000);
      expect(prompt).toHaveBeenCalledTimes(1);

      // A newly created hub sets its own timer, so the count rises to two after another full
      // delay.
      await resetToHub();
      await wait(1000);
      expect(prompt).toHaveBeenCalledTimes(2);
    });

    it('a refused or failed prompt changes nothing on the hub', async () => {
      // The hub swallows this rejection in its catch; without that it would surface as an
      // unhandled one.
      jest.spyOn(location, 'requestLocationPermission').mockRejectedValue(new Error('denied'));
      await renderApp();
      await wait(1500);
      expect(screen.getByTestId('SignUp')).toBeTruthy();
      expect(stackNames()).toEqual(['SignUp']);
    });
  });
});

describe('registration', () => {
  it('privacy promise, then the form; back from the promise returns to the hub', async () => {
    await renderApp();
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue with email' }));
    const splash = within(await screen.findByTestId('SignUpSplash'));
    expect(splash.getByText('Your privacy and protection is our main concern')).toBeTruthy();
    expect(
      splash.getByText('We will never share you personal details or post on social media.'),
    ).toBeTruthy();
    await fireEvent.press(splash.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['SignUp']);
  });

  it('the form shows its texts and each password field has its own show switch', async () => {
    const form = await openForm();
    expect(form.getByText('Please verify your email address')).toBeTruthy();
    expect(
      form.getByText('We protect our community by making sure everyone on Korrivane is real.'),
    ).toBeTruthy();
    expect(form.getByPlaceholderText('Email Address').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
    // Both password fields show this icon at first, and the matches come in tree order, so the
    // first belongs to "Password".
    const [first] = form.UNSAFE_getAllByProps({ name: 'eye-off-outline' });
    await fireEvent.press(first!);
    expect(form.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(form.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(true);
  });

  // The valid row sits exactly on the limit of six characters, the failing ones at five. Six
  // blanks pass as a password because its length is taken untrimmed, while a name of blanks trims
  // to nothing and fails.
  it.each<[string, RegistrationForm, boolean]>([
    ['all filled', { name: 'Ada', email: 'a@b.co', password: '123456', confirmation: '123456' }, true],
    ['blank name', { name: '   ', email: 'a@b.co', password: '123456', confirmation: '123456' }, false],
    ['empty name', { name: '', email: 'a@b.co', password: '123456', confirmation: '123456' }, false],
    ['blank e-mail', { name: 'Ada', email: ' ', password: '123456', confirmation: '123456' }, false],
    [
      '5-character password',
      { name: 'Ada', email: 'a@b.co', password: '12345', confirmation: '123456' },
      false,
    ],
    [
      '5-character confirmation',
      { name: 'Ada', email: 'a@b.co', password: '123456', confirmation: '12345' },
      false,
    ],
    [
      'blanks count in passwords',
      { name: ' A ', email: ' a ', password: '      ', confirmation: '      ' },
      true,
    ],
  ])('%s: Continue enabled %s', async (_case, values, enabled) => {
    // The rule is asked directly and then through the rendered button, so a button that stopped
    // following canRegister would be noticed.
    expect(canRegister(values)).toBe(enabled);
    const form = await openForm();
    await fillForm(form, values);
    const button = form.getByRole('button', { name: 'Continue' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('passwords that differ in one letter: "Passwords do not match" and nothing is sent', async () => {
    const form = await openForm();
    // Both have six characters, so Continue is enabled and the comparison on the press is what
    // stops them. The difference is one of case alone.
    await fillForm(form, { ...newMember, password: 'abcdef', confirmation: 'abcdeF' });
    await fireEvent.press(form.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Passwords do not match')).toBeTruthy();
    expect(kit.requestsTo('auth/register')).toHaveLength(0);
  });

  it('an accepted registration replaces the form by the code screen; back lands on the promise', async () => {
    const form = await openForm();
    await fillForm(form, { ...newMember, name: ' New Member ' });
    await fireEvent.press(form.getByRole('button', { name: 'Continue' }));
    // This text is longer than the form's own fallback, "Registration successful", so it shows
    // that the reply's message is preferred.
    expect(
      await screen.findByText('Registration successful. A verification code was sent to your email.'),
    ).toBeTruthy();
    const code = within(await screen.findByTestId('OTPVerification'));
    expect(code.getByText(newMember.email)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: newMember.email });
    // The code screen stands where the form was. Going back therefore cannot reach a form whose
    // account already exists.
    expect(stackNames()).toEqual(['SignUp', 'SignUpSplash', 'OTPVerification']);
    // Sent as typed, with the empty text for a device that has no push token yet.
    expect(kit.requestsTo('auth/register')[0]!.body).toEqual({
      name: ' New Member ',
      email: newMember.email,
      password: newMember.password,
      password_confirmation: newMember.confirmation,
      fcmToken: '',
    });

    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpSplash');
  });

  it('the mailed code opens the new member’s first session on the set-up wizard', async () => {
    const { store } = await renderApp();
    // Repeats the steps of openForm because that helper does not hand out the store, which the
    // last check needs.
    const form = await (async () => {
      await fireEvent.press(await screen.findByRole('button', { name: 'Continue with email' }));
      await fireEvent.press(screen.getByRole('button', { name: "Let's get started" }));
      return within(await screen.findByTestId('SignUpEmail'));
    })();
    await fillForm(form, newMember);
    await fireEvent.press(form.getByRole('button', { name: 'Continue' }));
    const code = within(await screen.findByTestId('OTPVerification'));
    await fireEvent.changeText(code.getByPlaceholderText('Enter code'), kit.codeFor(newMember.email));
    await fireEvent.press(code.getByRole('button', { name: 'Verify Email' }));
    expect(await screen.findByTestId('ProfileSplash')).toBeTruthy();
    // The session replaces the whole sign-up stack. As the profile is not complete yet, the wizard
    // opens and not the tabs.
    expect(stackNames()).toEqual(['ProfileSplash']);
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, isProfileComplete: false });
  });

  it('sends the push token the device stored', async () => {
    // The form reads the token when Continue is pressed, so it has to be stored before that.
    await AsyncStorage.setItem('fcmToken', 'device-token-1');
    const form = await openForm();
    await fillForm(form, newMember);
    await fireEvent.press(form.getByRole('button', { name: 'Continue' }));
    await screen.findByTestId('OTPVerification');
    expect(kit.requestsTo('auth/register')[0]!.body).toMatchObject({ fcmToken: 'device-token-1' });
  });

  it('a refused registration keeps the form as typed, and Continue sends again', async () => {
    const form = await openForm();
    const taken = { ...newMember, email: 'ada@example.com' };
    await fillForm(form, taken);
    await fireEvent.press(form.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('The email has already been taken.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpEmail');
    for (const [placeholder, value] of [
      ['Name', taken.name],
      ['Email Address', taken.email],
      ['Password', taken.password],
      ['Confirm Password', taken.confirmation],
    ] as const) {
      expect(form.getByPlaceholderText(placeholder).props.value).toBe(value);
    }
    const button = form.getByRole('button', { name: 'Continue' });
    // Enabled again means the form has left its running state after the failure; a button still
    // disabled would ignore the second press.
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    await screen.findByText('The email has already been taken.');
    // Two logged requests show that the second press really sent the form again and did not just
    // leave the old message standing.
    expect(kit.requestsTo('auth/register')).toHaveLength(2);
  });
});

describe('screens no way in reaches', () => {
  // Each row gives the route, the test ID of its screen, the route's parameters and the expected
  // texts. Route and ID are separate because they can differ: SignUpPassword draws
  // SignUpCreatePassword.
  it.each<[string, string, object | undefined, string[]]>([
    [
      'Onboarding',
      'Onboarding',
      undefined,
      ['To be able to use korrivane you must be 18 or older.', 'I’m 18'],
    ],
    [
      'SignUpInbox',
      'SignUpInbox',
      undefined,
      [
        'Check your inbox',
        'A confirmation email has been sent to you@example.com. Check your email and tap the link we sent you.',
        "I didn't get it",
        'Logout',
      ],
    ],
    [
      'SignUpFaceId',
      'SignUpFaceId',
      undefined,
      [
        'Use Face ID to log in?',
        "You can use Face ID to access your account, so you won't need to type your password each time.",
        'Use Face ID',
        'No thanks',
      ],
    ],
    ['SignUpPassword', 'SignUpCreatePassword', undefined, ['Create your password', 'Continue']],
    [
      'ForgotPasswordMail',
      'ForgotPasswordMail',
      { email: 'ada@example.com' },
      [
        'Instructions sent',
        'We sent instructions to change your password to ada@example.com, please check both your inbox and spam folder.',
        'ada@example.com',
        'Open email app',
        'I didn’t get it',
      ],
    ],
  ])('%s shows its texts', async (route, screenId, params, texts) => {
    // The table holds route names as plain strings, so the cast only satisfies the type; the name
    // from the row is what gets opened.
    await renderApp({ initialRoute: { name: route as 'SignUp', params } });
    const shown = within(await screen.findByTestId(screenId));
    for (const text of texts) expect(shown.getByText(text)).toBeTruthy();
  });

  it('age statement → introduction: "Next" until the pager rests on the fourth slide, then "Get Started" back to the hub', async () => {
    await renderApp({ initialRoute: { name: 'Onboarding' } });
    await fireEvent.press(await screen.findByRole('button', { name: 'I’m 18' }));
    const intro = within(await screen.findByTestId('OnboardingIntero'));
    for (const text of [
      'Meet couples & singles',
      "Korrivane is the app where it's at, a place to meet open-minded people.",
      'Explore the feed',
      'Find out what people in your area are up to and share your experiences.',
      'Verified users',
      'We pride ourselves on real, verified users. A community made by swingers for swingers.',
      'Flirt',
      'Chat with people who take your fancy, one on one or as a group.',
    ]) {
      expect(intro.getByText(text)).toBeTruthy();
    }
    const pager = intro.getByTestId('OnboardingIntero.pager');
    const { width } = Dimensions.get('window');
    // No native scrolling happens in a test, so the resting position is reported by hand as an
    // offset in pixels.
    const restAt = (x: number) =>
      fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x } } });

    await fireEvent.press(intro.getByRole('button', { name: 'Next' }));
    // The nearest slide counts. At 2.4 widths that is index 2, the third slide, so "Next" stays;
    // at 2.6 it is index 3, the fourth, and the label changes.
    await restAt(width * 2.4);
    expect(intro.getByRole('button', { name: 'Next' })).toBeTruthy();
    await restAt(width * 2.6);
    await fireEvent.press(intro.getByRole('button', { name: 'Get Started' }));
    expect(stackNames()).toEqual(['SignUp']);
  });

  it('inbox → face log-in → password; Continue needs both fields and leads nowhere while signed out', async () => {
    await renderApp({ initialRoute: { name: 'SignUpInbox' } });
    await fireEvent.press(await screen.findByRole('button', { name: "I didn't get it" }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Use Face ID' }));
    const form = within(await screen.findByTestId('SignUpCreatePassword'));
    expect(stackNames()).toEqual(['SignUp', 'SignUpInbox', 'SignUpFaceId', 'SignUpPassword']);
    expect(form.getByPlaceholderText('Create password').props.autoFocus).toBe(true);

    const button = form.getByRole('button', { name: 'Continue' });
    expect(button).toBeDisabled();
    await fireEvent.changeText(form.getByPlaceholderText('Create password'), 'one');
    expect(form.getByRole('button', { name: 'Continue' })).toBeDisabled();
    await fireEvent.changeText(form.getByPlaceholderText('Confirm password'), 'two');
    // React Navigation logs an error in development when no navigator handles an action. That is
    // expected here, as ProfileSplash does not exist while signed out, so the log is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await fireEvent.press(form.getByRole('button', { name: 'Continue' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignUpPassword');
  });

  it('"Logout" on the inbox only goes back', async () => {
    await renderApp({ initialRoute: { name: 'SignUpInbox' } });
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    // The hub lies beneath the inbox from the start, so one step back leaves it alone on the
    // stack.
    expect(stackNames()).toEqual(['SignUp']);
  });
});

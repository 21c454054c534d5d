import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { issueCode } from '../../../server/db';
import { navigationRef } from '../../app/navigation';
import { renderApp, sessionActions, standInSuite } from '../../testing';

/**
 * The one handle on the server side for every test here: member records in `standIn.store`, canned
 * replies through `queueReply`, sent requests through `requestsTo` and codes through `codeFor`.
 */
const kit = standInSuite();
const PASSWORD = 'Password1!';

/**
 * Route names from the bottom of the stack to the top. Before the navigator has a state this gives
 * undefined, so a comparison fails with a readable difference instead of throwing.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Goes through the link on the first screen instead of starting on the log-in route, which is why
 * later stacks begin with 'SignUp'. Queries are bound to the log-in screen's own subtree, so a
 * 'Sign in' elsewhere in the app cannot match.
 */
async function openLogIn() {
  const app = await renderApp();
  await fireEvent.press(await screen.findByRole('link', { name: 'Sign in' }));
  return { ...app, form: within(await screen.findByTestId('LogInEmail')) };
}

/**
 * Returns right after the press, without waiting for the reply. Callers have to await a `findBy…`
 * query before they look at requests, store or stack.
 */
async function logIn(email: string, password = PASSWORD) {
  const opened = await openLogIn();
  await fireEvent.changeText(opened.form.getByPlaceholderText('Email Address'), email);
  await fireEvent.changeText(opened.form.getByPlaceholderText('Password'), password);
  await fireEvent.press(opened.form.getByRole('button', { name: 'Sign in' }));
  return opened;
}

/**
 * Starts the app directly on the code route, so no log-in request comes first and the address is
 * just the route parameter.
 */
async function openCodeScreen(email: string, source?: 'forgot') {
  await renderApp({ initialRoute: { name: 'OTPVerification', params: { email, source } } });
  return within(await screen.findByTestId('OTPVerification'));
}

function unconfirm(email: string) {
  const member = kit.standIn.store.members.find((candidate) => candidate.email === email);
  member!.emailVerified = false;
}

describe('log-in screen', () => {
  it('shows its texts, focuses the address and toggles the password between hidden and shown', async () => {
    const { form } = await openLogIn();
    for (const text of ['Hello Sweet Stuff', 'Forgot password?']) expect(form.getByText(text)).toBeTruthy();
    expect(form.getByPlaceholderText('Email Address').props.autoFocus).toBe(true);
    expect(form.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // The toggle is found by its icon name, and that name changes with the state:
    // 'eye-off-outline' while the password is hidden, 'eye-outline' while it is shown. Each press
    // therefore needs the other name.
    await fireEvent.press(form.UNSAFE_getByProps({ name: 'eye-off-outline' }));
    expect(form.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(form.UNSAFE_getByProps({ name: 'eye-outline' }));
    expect(form.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  // Both fields must be non-empty, and nothing is trimmed: the row with a single blank in each
  // field expects an enabled button.
  it.each([
    ['', '', false],
    ['a', '', false],
    ['', 'b', false],
    ['a', 'b', true],
    [' ', ' ', true],
  ])('address %j and password %j: Sign in enabled %s', async (email, password, enabled) => {
    const { form } = await openLogIn();
    await fireEvent.changeText(form.getByPlaceholderText('Email Address'), email);
    await fireEvent.changeText(form.getByPlaceholderText('Password'), password);
    const button = form.getByRole('button', { name: 'Sign in' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('stays disabled while any log-in or code request of the session runs', async () => {
    const { form, store } = await openLogIn();
    await fireEvent.changeText(form.getByPlaceholderText('Email Address'), 'a');
    await fireEvent.changeText(form.getByPlaceholderText('Password'), 'b');
    // Both fields are filled first, since empty ones would disable the button by themselves. The
    // action is dispatched by hand, so the busy state is tested without any request in flight.
    await act(async () => {
      store.dispatch(sessionActions.verifyingEmail());
    });
    expect(form.getByRole('button', { name: 'Sign in' })).toBeDisabled();
  });

  it.each([
    ['ada@example.com', 'TabRoot', 'bottomTab'],
    ['newbie@example.com', 'ProfileSplash', 'ProfileSplash'],
    ['pinned@example.com', 'PrivacyPin', 'LoginPrivacyPin'],
  ])('%s is taken by the session to %s, with nothing behind', async (email, screenId, route) => {
    await logIn(email);
    expect(await screen.findByText('Login successful')).toBeTruthy();
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    // A single route means the sign-in screens were removed from the stack, so going back cannot
    // return to them.
    expect(stackNames()).toEqual([route]);
  });

  it('sends the address and password exactly as typed', async () => {
    await logIn(' ada@example.com ');
    // Waiting for the landing screen guarantees that the request has been recorded before index 0
    // is read.
    await screen.findByTestId('TabRoot');
    expect(kit.requestsTo('auth/login')[0]!.body).toMatchObject({
      email: ' ada@example.com ',
      password: PASSWORD,
    });
  });

  it('a wrong password shows the server’s text and keeps the form as typed', async () => {
    const { store } = await logIn('ada@example.com', 'wrong-password');
    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    // The form is looked up again, so the checks apply to the screen as it stands after the
    // refusal.
    const form = within(screen.getByTestId('LogInEmail'));
    expect(form.getByPlaceholderText('Email Address').props.value).toBe('ada@example.com');
    expect(form.getByPlaceholderText('Password').props.value).toBe('wrong-password');
    expect(form.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    expect(store.getState().auth.token).toBeNull();
    expect(stackNames()).toEqual(['SignUp', 'LoginEmail']);
  });

  it.each([
    ['the server’s EMAIL_NOT_VERIFY', undefined],
    [
      'a refusal that mentions the OTP',
      { status: 403, body: { success: false, message: 'Enter your OTP first' } },
    ],
  ])('%s replaces the log-in screen by the code screen for the typed address', async (_case, reply) => {
    if (reply) kit.standIn.queueReply('POST', 'auth/login', reply);
    else unconfirm('ada@example.com');
    await logIn('ada@example.com');
    expect(await screen.findByText('OTP verification required')).toBeTruthy();
    const code = within(await screen.findByTestId('OTPVerification'));
    expect(code.getByText('ada@example.com')).toBeTruthy();
    // 'LoginEmail' is gone from the stack, so back from the code screen leads to 'SignUp'.
    expect(stackNames()).toEqual(['SignUp', 'OTPVerification']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'ada@example.com' });
  });

  it('"Forgot password?" opens the reset request on top', async () => {
    const { form } = await openLogIn();
    await fireEvent.press(form.getByText('Forgot password?'));
    expect(await screen.findByTestId('ForgotPassword')).toBeTruthy();
    // Here the log-in screen stays underneath, unlike the move to the code screen, which replaces
    // it.
    expect(stackNames()).toEqual(['SignUp', 'LoginEmail', 'ForgotPassword']);
  });
});

describe('code screen', () => {
  it('shows its texts and the address the code was sent to', async () => {
    const code = await openCodeScreen('ada@example.com');
    // The full 05:00 is among these texts, so they are read straight after opening, before the
    // real clock takes off a second.
    for (const text of [
      'Verify your email',
      "We've sent a verification code to",
      'ada@example.com',
      'Enter verification code',
      'Code expires in 05:00',
      "If you didn't receive the code, check your spam folder or contact support",
    ]) {
      expect(code.getByText(text)).toBeTruthy();
    }
    expect(code.getByPlaceholderText('Enter code').props.autoFocus).toBe(true);
  });

  // Length decides, not the kind of character: five digits are too few, while six mixed letters
  // and digits will do.
  it.each([
    ['12345', false],
    ['123456', true],
    ['abc12Z', true],
    ['', false],
  ])('code %j: Verify Email enabled %s', async (typed, enabled) => {
    const code = await openCodeScreen('ada@example.com');
    await fireEvent.changeText(code.getByPlaceholderText('Enter code'), typed);
    const button = code.getByRole('button', { name: 'Verify Email' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('takes no 7th character and counts what was typed', async () => {
    const code = await openCodeScreen('ada@example.com');
    // Typing key by key lets the field refuse the seventh character; `changeText` would hand over
    // the whole string in one event.
    await userEvent.setup().type(code.getByPlaceholderText('Enter code'), '1234567');
    expect(code.getByPlaceholderText('Enter code').props.value).toBe('123456');
    expect(code.getByText('6/6')).toBeTruthy();
  });

  it.each([
    ['unverified@example.com', 'TabRoot', 'bottomTab'],
    ['newbie@example.com', 'ProfileSplash', 'ProfileSplash'],
    ['pinned@example.com', 'PrivacyPin', 'LoginPrivacyPin'],
  ])('the mailed code of %s opens the session, which lands on %s', async (email, screenId, route) => {
    unconfirm(email);
    await logIn(email);
    // The log-in attempt is what leads to the code, so `codeFor` is read only once this screen has
    // appeared.
    const code = within(await screen.findByTestId('OTPVerification'));
    await fireEvent.changeText(code.getByPlaceholderText('Enter code'), kit.codeFor(email));
    await fireEvent.press(code.getByRole('button', { name: 'Verify Email' }));
    expect(await screen.findByText('Email verified successfully')).toBeTruthy();
    expect(await screen.findByTestId(screenId)).toBeTruthy();
    expect(stackNames()).toEqual([route]);
  });

  it('sends the address as it was typed at log-in, blanks included', async () => {
    unconfirm('ada@example.com');
    await logIn(' ada@example.com ');
    const code = within(await screen.findByTestId('OTPVerification'));
    // The code is looked up under the member's real address, while the screen still carries the
    // one with blanks.
    await fireEvent.changeText(code.getByPlaceholderText('Enter code'), kit.codeFor('ada@example.com'));
    await fireEvent.press(code.getByRole('button', { name: 'Verify Email' }));
    await screen.findByTestId('TabRoot');
    expect(kit.requestsTo('auth/verify_email')[0]!.body).toMatchObject({ email: ' ada@example.com ' });
  });

  it('a refused code stays in the field, editable, and the countdown runs on', async () => {
    const code = await openCodeScreen('unverified@example.com');
    // Six characters, so the button is enabled and the refusal comes from the server.
    await fireEvent.changeText(code.getByPlaceholderText('Enter code'), '000000');
    await fireEvent.press(code.getByRole('button', { name: 'Verify Email' }));
    expect(await screen.findByText('Invalid or expired OTP')).toBeTruthy();
    const field = code.getByPlaceholderText('Enter code');
    expect(field.props.value).toBe('000000');
    expect(field.props.editable).toBe(true);
    expect(code.getByRole('button', { name: 'Verify Email' })).toBeEnabled();
    // The pattern accepts 04:50 to 04:59, so a slow run still passes as long as the countdown has
    // moved.
    expect(await code.findByText(/^Code expires in 04:5\d$/)).toBeTruthy();
  });

  describe('countdown', () => {
    // Installed before the screen mounts, so that the timer it starts is one `tick` can advance.
    beforeEach(() => {
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    // Moves the fake clock inside `act`, so the state updates of the elapsed seconds are rendered
    // before the next query.
    const tick = (seconds: number) =>
      act(async () => {
        jest.advanceTimersByTime(seconds * 1000);
      });

    it('counts 05:00 down to "Code expired", and the code is still sent afterwards', async () => {
      const code = await openCodeScreen('unverified@example.com');
      expect(code.getByText('Code expires in 05:00')).toBeTruthy();
      await tick(1);
      expect(code.getByText('Code expires in 04:59')).toBeTruthy();
      // 1 + 238 = 239 seconds have passed, and 300 - 239 = 61 gives 01:01. After 60 more one
      // second is left, and the next tick ends the countdown.
      await tick(238);
      expect(code.getByText('Code expires in 01:01')).toBeTruthy();
      await tick(60);
      expect(code.getByText('Code expires in 00:01')).toBeTruthy();
      await tick(1);
      expect(code.getByText('Code expired')).toBeTruthy();
      // Five seconds past the end the text must stand still, neither going negative nor starting
      // over.
      await tick(5);
      expect(code.getByText('Code expired')).toBeTruthy();

      // The server, not the countdown, decides whether the code is still good.
      jest.useRealTimers();
      await fireEvent.changeText(
        code.getByPlaceholderText('Enter code'),
        issueCode(kit.standIn.store, 'unverified@example.com'),
      );
      await fireEvent.press(code.getByRole('button', { name: 'Verify Email' }));
      expect(await screen.findByTestId('TabRoot')).toBeTruthy();
    });

    it('starts again from 05:00 on every opening', async () => {
      await openCodeScreen('ada@example.com');
      await tick(42);
      // 300 - 42 = 258 seconds, which is 04:18.
      expect(screen.getByText('Code expires in 04:18')).toBeTruthy();
      await act(async () => navigationRef.goBack());
      // Same address as before, so a countdown remembered per address or kept outside the screen
      // would show 04:18 or less here.
      await act(async () => navigationRef.navigate('OTPVerification', { email: 'ada@example.com' }));
      expect(
        within(await screen.findByTestId('OTPVerification')).getByText('Code expires in 05:00'),
      ).toBeTruthy();
    });
  });
});

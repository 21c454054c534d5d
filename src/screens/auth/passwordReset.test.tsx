import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EMPTY_REPLY, UNCONFIRMED_REPLIES } from '../../../server/badReplies';
import { navigationRef } from '../../app/navigation';
import { loginService } from '../../services/authService';
import { renderApp, standInSuite } from '../../testing';
import { getStoredToken } from '../../utils/deviceStore';

/**
 * One kit serves the whole file: it queues replies, logs requests by path, gives the code mailed
 * to an address and exposes the stored members.
 */
const kit = standInSuite();
const NEW_PASSWORD = 'Brand-new-9';

/**
 * Route names of the root stack, bottom first. Before the navigator has a state the result is
 * undefined, which fails a comparison and does not throw.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const memberPassword = (email: string) =>
  kit.standIn.store.members.find((member) => member.email === email)!.password;

/**
 * Starting on ForgotPassword still leaves the hub beneath it, hence the stacks that begin with
 * SignUp. The queries are bound to this screen, so that texts of other mounted screens cannot
 * match.
 */
async function openRequest() {
  const app = await renderApp({ initialRoute: { name: 'ForgotPassword' } });
  return { ...app, request: within(await screen.findByTestId('ForgotPassword')) };
}

/**
 * Returns right after the press without waiting for an outcome, because callers expect different
 * ones: a hint, a refusal or the code screen.
 */
async function requestCode(email: string) {
  const opened = await openRequest();
  await fireEvent.changeText(opened.request.getByPlaceholderText('Email Address'), email);
  await fireEvent.press(opened.request.getByRole('button', { name: 'Reset password' }));
  return opened;
}

/** Request, code and the pause after it: ends on the new-password screen with the reset under way. */
async function reachNewPassword(email = 'ada@example.com') {
  // The code exists only once the request has been accepted, so the code screen is awaited before
  // codeFor is asked.
  const opened = await requestCode(email);
  const code = within(await screen.findByTestId('OTPVerification'));
  await fireEvent.changeText(code.getByPlaceholderText('Enter code'), kit.codeFor(email));
  await fireEvent.press(code.getByRole('button', { name: 'Verify Email' }));
  return { ...opened, form: within(await screen.findByTestId('ChangePassword')) };
}

/**
 * Leaving out the confirmation repeats the password, which gives a matching pair; the mismatch
 * cases pass both.
 */
async function submitNewPassword(form: ReturnType<typeof within>, password: string, confirmation = password) {
  await fireEvent.changeText(form.getByPlaceholderText('New Password'), password);
  await fireEvent.changeText(form.getByPlaceholderText('Confirm Password'), confirmation);
  await fireEvent.press(form.getByRole('button', { name: 'Update Password' }));
}

describe('reset request', () => {
  it('shows its texts, and "Reset password" can be pressed with an empty field', async () => {
    const { request } = await openRequest();
    expect(request.getByText('Forgot password')).toBeTruthy();
    expect(request.getByRole('button', { name: 'Reset password' })).toBeEnabled();
  });

  // The button is enabled even for an empty field, so the check runs on the press. Three blanks
  // count as empty just like no text at all.
  it.each(['', '   '])('address %j: "Please enter email" and nothing is sent', async (email) => {
    await requestCode(email);
    expect(await screen.findByText('Please enter email')).toBeTruthy();
    expect(kit.requestsTo('auth/forgot_password')).toHaveLength(0);
    expect(stackNames()).toEqual(['SignUp', 'ForgotPassword']);
  });

  it('a refused request shows the server’s text and opens no code screen', async () => {
    const { request } = await requestCode('nobody@example.com');
    expect(await screen.findByText('Requested resource not found.')).toBeTruthy();
    expect(stackNames()).toEqual(['SignUp', 'ForgotPassword']);
    // The address stays in the field and the button can be pressed again, so a typing mistake can
    // be corrected in place.
    expect(request.getByPlaceholderText('Email Address').props.value).toBe('nobody@example.com');
    expect(request.getByRole('button', { name: 'Reset password' })).toBeEnabled();
  });

  // No code was mailed unless the server said so: anything else keeps the member on the request.
  it.each([...UNCONFIRMED_REPLIES, ['an empty body', EMPTY_REPLY] as const])(
    'a 2xx that confirms nothing (%s) shows the failure and opens no code screen',
    async (_label, reply) => {
      // Queued before the press, since the reply has to be waiting when the request goes out.
      kit.standIn.queueReply('POST', 'auth/forgot_password', reply);
      await requestCode('ada@example.com');
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      // The success text must be absent as well: showing both messages would still satisfy the
      // check above.
      expect(screen.queryByText('A reset code was sent to your email.')).toBeNull();
      expect(stackNames()).toEqual(['SignUp', 'ForgotPassword']);
    },
  );

  it('an accepted request opens the code screen for the address as typed; back returns to the request', async () => {
    // The blanks around the address are deliberate test input: they must arrive unchanged both in
    // the request body and in the code screen's parameters.
    await requestCode(' ada@example.com ');
    expect(await screen.findByText('A reset code was sent to your email.')).toBeTruthy();
    await screen.findByTestId('OTPVerification');
    expect(kit.requestsTo('auth/forgot_password')[0]!.body).toEqual({ email: ' ada@example.com ' });
    // The source marks this code as part of a reset; the registration opens the same screen with
    // the address alone.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: ' ada@example.com ', source: 'forgot' });
    expect(stackNames()).toEqual(['SignUp', 'ForgotPassword', 'OTPVerification']);

    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('ForgotPassword');
  });
});

describe('code of a reset', () => {
  it('keeps the sign-up screens, shows "Verified!" and moves on to the new password after a pause', async () => {
    const { store } = await requestCode('ada@example.com');
    const code = within(await screen.findByTestId('OTPVerification'));
    await fireEvent.changeText(code.getByPlaceholderText('Enter code'), kit.codeFor('ada@example.com'));
    // Taken before the press, so the measured span contains the whole pause and the lower bound
    // below cannot fail by a late reading.
    const pressed = Date.now();
    await fireEvent.press(code.getByRole('button', { name: 'Verify Email' }));
    expect(await screen.findByText('Email verified successfully')).toBeTruthy();

    // Both flags are true at once: there is a session already, yet the sign-up screens stay
    // because the reset is still under way.
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, isResettingPassword: true });
    expect(code.getByRole('button', { name: 'Verified!' })).toBeDisabled();
    // While the pause runs, neither the button nor the field accepts anything, so the code cannot
    // be sent twice.
    expect(code.getByPlaceholderText('Enter code').props.editable).toBe(false);
    expect(stackNames()).toEqual(['SignUp', 'ForgotPassword', 'OTPVerification']);

    await screen.findByTestId('ChangePassword');
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(1000);
    // The new-password screen has taken the place of the code screen, so the used code is no
    // longer in the stack.
    expect(stackNames()).toEqual(['SignUp', 'ForgotPassword', 'ChangePassword']);
  });
});

describe('new password', () => {
  // One character in each field is enough to enable the button. The minimum length is judged on
  // the press, as the next table shows.
  it.each([
    ['', '', false],
    ['a', '', false],
    ['', 'a', false],
    ['a', 'a', true],
  ])('new %j and confirmation %j: Update Password enabled %s', async (password, confirmation, enabled) => {
    await renderApp({ initialRoute: { name: 'ChangePassword' } });
    const form = within(await screen.findByTestId('ChangePassword'));
    expect(form.getByText('Change Password')).toBeTruthy();
    await fireEvent.changeText(form.getByPlaceholderText('New Password'), password);
    await fireEvent.changeText(form.getByPlaceholderText('Confirm Password'), confirmation);
    const button = form.getByRole('button', { name: 'Update Password' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  // The second row is both too short and mismatched and yields the length message, so length is
  // checked first. In the last row the trailing blank makes nine characters against eight:
  // passwords are compared without trimming.
  it.each([
    ['1234567', '1234567', 'Password must be at least 8 characters'],
    ['1234567', '7654321', 'Password must be at least 8 characters'],
    ['12345678', '12345679', 'Passwords do not match'],
    ['12345678', '12345678 ', 'Passwords do not match'],
  ])('new %j, confirmation %j: "%s" and nothing is sent', async (password, confirmation, message) => {
    await renderApp({ initialRoute: { name: 'ChangePassword' } });
    const form = within(await screen.findByTestId('ChangePassword'));
    expect(form.getByPlaceholderText('New Password').props.secureTextEntry).toBe(true);
    await submitNewPassword(form, password, confirmation);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(kit.requestsTo('auth/change_password')).toHaveLength(0);
  });

  // Follows the whole way, then checks that ending the reset swaps the sign-up screens for the
  // tabs without touching the session.
  it('an accepted change ends the reset signed in, on the tab frame alone', async () => {
    const { form, store } = await reachNewPassword();
    await submitNewPassword(form, NEW_PASSWORD);
    expect(await screen.findByText('Password changed successfully')).toBeTruthy();
    expect(await screen.findByTestId('TabRoot')).toBeTruthy();
    expect(stackNames()).toEqual(['bottomTab']);
    expect(store.getState().auth).toMatchObject({ isResettingPassword: false, isAuthenticated: true });
    // The session of the code step goes on: no hub was created on the way to end it.
    expect(await getStoredToken()).toBe(store.getState().auth.token);
    // Checked twice: the stored member has the new password, and a fresh log-in with it succeeds.
    expect(memberPassword('ada@example.com')).toBe(NEW_PASSWORD);
    expect((await loginService('ada@example.com', NEW_PASSWORD, '')).success).toBe(true);
  });

  it('a refused change keeps the reset under way and the form as typed; a second try goes through', async () => {
    const { form, store } = await reachNewPassword();
    kit.standIn.queueReply('POST', 'auth/change_password', {
      status: 422,
      body: {
        success: false,
        message: 'Validation error',
        errors: { password: ['Pick a stronger password.'] },
      },
    });
    await submitNewPassword(form, NEW_PASSWORD);
    expect(await screen.findByText('Pick a stronger password.')).toBeTruthy();
    // The flag has to survive a refusal: clearing it would take the member to the tabs with the
    // old password still in force.
    expect(store.getState().auth.isResettingPassword).toBe(true);
    expect(form.getByPlaceholderText('New Password').props.value).toBe(NEW_PASSWORD);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChangePassword');

    await fireEvent.press(form.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByTestId('TabRoot')).toBeTruthy();
  });

  it('going back during the pause after the code ends the reset: signed in, no new-password screen', async () => {
    const { store } = await requestCode('ada@example.com');
    const code = within(await screen.findByTestId('OTPVerification'));
    await fireEvent.changeText(code.getByPlaceholderText('Enter code'), kit.codeFor('ada@example.com'));
    await fireEvent.press(code.getByRole('button', { name: 'Verify Email' }));
    // Waiting for this label makes sure the code was accepted and the pause has begun before the
    // test goes back.
    expect(await screen.findByText('Verified!')).toBeTruthy();
    expect(store.getState().auth.isResettingPassword).toBe(true);

    // Navigation is called directly here, outside any fired event, so act is needed for the
    // resulting renders to finish.
    await act(async () => navigationRef.goBack());
    expect(await screen.findByTestId('TabRoot')).toBeTruthy();
    expect(store.getState().auth).toMatchObject({ isResettingPassword: false, isAuthenticated: true });
    // The pause's timer is gone with the screen: nothing moves on to the new password later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(stackNames()).toEqual(['bottomTab']);
  });

  it('leaving by the back button ends the reset: signed in, the password unchanged', async () => {
    const { form, store } = await reachNewPassword();
    // Uses the screen's own button, where the test before goes through the navigator; both ways
    // out must end the reset.
    await fireEvent.press(form.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('TabRoot')).toBeTruthy();
    expect(stackNames()).toEqual(['bottomTab']);
    expect(store.getState().auth).toMatchObject({ isResettingPassword: false, isAuthenticated: true });
    expect(memberPassword('ada@example.com')).toBe('Password1!');
  });
});

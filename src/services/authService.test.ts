/**
 * @jest-environment node
 */
import type { StandIn } from '../../server/app';
import { issueCode } from '../../server/db';
import { getSecret } from '../utils/secureStore';
import {
  changePasswordService,
  forgotPasswordService,
  getSettingsService,
  loginService,
  registerService,
  reportProblemApi,
  updateProfileService,
  verifyEmailService,
} from './authService';
import { setSessionExpiredHandler } from './apiClient';
import { standInSuite } from '../testing';

// Signed out unless a test signs in: a log-in, for one, goes out without a token.
const kit = standInSuite();
let standIn: StandIn;

// Picks up the kit's current server before each test, since the tests read its request list and
// queue replies on it.
beforeEach(() => {
  standIn = kit.standIn;
});

/** Everything written to the console while `run` runs, as one text. */
async function consoleOutput(run: () => Promise<unknown>): Promise<string> {
  const calls: unknown[][] = [];
  // The five console methods are replaced with a recorder, so nothing is printed and the arguments
  // are kept for inspection.
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void calls.push(args));
  }
  await run();
  // Objects are written out as JSON, so a password or token nested inside a logged object is found
  // by a plain text search.
  return calls
    .map((args) => args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '))
    .join('\n');
}

/**
 * Signs in through the kit and returns the token as the device store holds it, which is the one
 * the client will send.
 */
async function signedInAs(id: number) {
  await kit.signIn(id);
  return (await getSecret('authToken'))!;
}

describe('log-in', () => {
  it('sends the address, password and device type, and passes the body on', async () => {
    const result = await loginService('ada@example.com', 'Password1!', 'push-1');
    // The token differs between log-ins, so only its type is checked.
    expect(result).toMatchObject({ success: true, data: { token: expect.any(String) } });
    expect(standIn.requests[0]!.body).toMatchObject({
      email: 'ada@example.com',
      password: 'Password1!',
      deviceType: 'android',
    });
  });

  // The client rejects with a 401 record and the service turns that into a resolved failure. The
  // log-in carried no token, so the session-expired handler must stay untouched.
  it('a wrong password resolves to the failure record and leaves the stack alone', async () => {
    const expired = jest.fn();
    setSessionExpiredHandler(expired);
    await expect(loginService('ada@example.com', 'nope', '')).resolves.toEqual({
      success: false,
      error: 'Invalid email or password',
    });
    setSessionExpiredHandler(null);
    expect(expired).not.toHaveBeenCalled();
  });

  it("a 200 whose body says success false is a refusal in the server's words", async () => {
    standIn.queueReply('POST', 'auth/login', {
      status: 200,
      body: { success: false, message: 'EMAIL_NOT_VERIFY' },
    });
    // The log-in service leaves the server's word in `message` alone, whereas registration and the
    // code check below repeat it in `error`.
    await expect(loginService('ada@example.com', 'x', '')).resolves.toEqual({
      success: false,
      error: '',
      message: 'EMAIL_NOT_VERIFY',
    });
  });

  it.each([
    ['a wrong password', undefined],
    // A server that echoes what it was sent: the log still holds only the status and the text.
    [
      'a server error that echoes the request',
      { status: 500, body: { password: 'Sup3r-secret!', token: 'x' } },
    ],
  ])('%s logs neither the password nor the token', async (_label, reply) => {
    // Signing in first provides a live token, so there is a true secret to look for in the output.
    const token = await signedInAs(1);
    // The live token replaces the "x" from the row, so the server's reply echoes a secret that a
    // careless log line would reveal. The row without a reply is answered by the server's own
    // password check.
    if (reply) standIn.queueReply('POST', 'auth/login', { ...reply, body: { ...reply.body, token } });
    const output = await consoleOutput(() => loginService('ada@example.com', 'Sup3r-secret!', 'push-1'));
    // Proves that something was logged; without it, the two checks below would pass on silence.
    expect(output).toContain('[Login Service] Error:');
    expect(output).not.toContain('Sup3r-secret!');
    expect(output).not.toContain(token);
  });
});

describe('registration and code check', () => {
  it('a new address registers, with the push token in the body', async () => {
    const result = await registerService('Kit', 'kit@example.com', 'Password1!', 'Password1!', 'push-2');
    // Registering returns the address but no token: the session comes only from the code check.
    expect(result).toEqual({
      success: true,
      data: { email: 'kit@example.com' },
      message: 'Registration successful. A verification code was sent to your email.',
    });
    expect(standIn.requests[0]!.body).toEqual({
      name: 'Kit',
      email: 'kit@example.com',
      password: 'Password1!',
      password_confirmation: 'Password1!',
      fcmToken: 'push-2',
    });
  });

  // The 422 reply lists its errors by field, and the client has already reduced them to the first
  // text, which the service passes on as `error`.
  it('a taken address resolves to the first validation message', async () => {
    await expect(registerService('Ada', 'ada@example.com', 'Password1!', 'Password1!', '')).resolves.toEqual({
      success: false,
      error: 'The email has already been taken.',
    });
  });

  it('the right code resolves with the session; a wrong one with the server text', async () => {
    // Puts a code for this address in the server's store and returns it. The wrong code is tried
    // first, so the test also shows that a failed attempt does not use up the right one.
    const code = issueCode(standIn.store, 'ada@example.com');
    await expect(verifyEmailService('ada@example.com', '000000')).resolves.toEqual({
      success: false,
      error: 'Invalid or expired OTP',
    });
    await expect(verifyEmailService('ada@example.com', code)).resolves.toMatchObject({
      success: true,
      message: 'Email verified successfully',
      data: { token: expect.any(String), profile: { userData: { id: 1 } } },
    });
  });

  // The keys here and in `path` must match: the name in a row selects both the service to call and
  // the route whose reply is queued.
  const call = {
    register: () => registerService('Kit', 'kit@example.com', 'Password1!', 'Password1!', ''),
    verify: () => verifyEmailService('ada@example.com', '123456'),
  };
  const path = { register: 'auth/register', verify: 'auth/verify_email' };

  // The failure text is the server's message if there is one, then its `error`, then a fixed text
  // for the service. So { success: false, error: 'BANNED' } gives "BANNED", and { success: false }
  // gives "Registration failed". A registration reply with data but no `success` still counts as a
  // failure, while the code check accepts a success that brings no data.
  it.each([
    [
      'register',
      { success: false, message: 'Closed for now' },
      { success: false, error: 'Closed for now', message: 'Closed for now' },
    ],
    ['register', { success: false, error: 'BANNED' }, { success: false, error: 'BANNED' }],
    ['register', { success: false }, { success: false, error: 'Registration failed' }],
    ['register', { data: { email: 'kit@example.com' } }, { success: false, error: 'Registration failed' }],
    [
      'verify',
      { success: false, message: 'Code used' },
      { success: false, error: 'Code used', message: 'Code used' },
    ],
    ['verify', { success: false, message: '', error: '' }, { success: false, error: 'Verification failed' }],
    ['verify', { success: true }, { success: true, data: undefined, message: 'Email verified successfully' }],
  ] as const)('%s: a 2xx body %j resolves to %j', async (service, body, expected) => {
    standIn.queueReply('POST', path[service], { status: 200, body });
    await expect(call[service]()).resolves.toEqual(expected);
  });
});

describe('password reset', () => {
  it('asks for a code; an unknown address gets the fixed not-found text', async () => {
    await expect(forgotPasswordService('ada@example.com')).resolves.toMatchObject({
      success: true,
      data: { message: 'A reset code was sent to your email.' },
    });
    // A 404 maps to fixed text whatever the server wrote, so this is the client's wording.
    await expect(forgotPasswordService('ghost@example.com')).resolves.toEqual({
      success: false,
      error: 'Requested resource not found.',
    });
  });

  it('changes the password of the member behind the bearer token', async () => {
    await signedInAs(1);
    await expect(changePasswordService('NewPassword1!', 'NewPassword1!')).resolves.toMatchObject({
      success: true,
    });
    // Reads the server's own record: the call names no member, so a change to member 1 shows that
    // the token decided whose password it was.
    expect(standIn.store.members.find((m) => m.id === 1)!.password).toBe('NewPassword1!');
    // A validation text instead of a 401 also shows that the token still works after the password
    // change.
    await expect(changePasswordService('short', 'short')).resolves.toEqual({
      success: false,
      error: 'The password must be at least 8 characters.',
    });
  });
});

describe('profile, settings and problems', () => {
  it('updates only the keys given and returns the member with the missing fields', async () => {
    await signedInAs(8);
    const result = await updateProfileService({ userName: 'Nova' });
    expect(result).toMatchObject({ success: true, data: { userData: { userName: 'Nova' } } });
    // Signing in through the kit leaves nothing in the request list, so the first entry is the
    // update itself.
    expect(standIn.requests[0]!.body).toEqual({ userName: 'Nova' });
    // The condition only narrows the type for the compiler; success was already asserted above, so
    // the check does run.
    if (result.success) expect(result.data?.missingFields).not.toContain('userName');
  });

  it('reads the settings catalogue; signed out it fails with the server text', async () => {
    // Must come before the sign-in, while the request still goes out without a token.
    await expect(getSettingsService()).resolves.toEqual({ success: false, error: 'Unauthenticated.' });
    await signedInAs(1);
    const result = await getSettingsService();
    // A failed result makes this expression false, which is not a number, so the expectation fails
    // instead of being skipped.
    expect(result.success && result.data?.genders?.length).toBeGreaterThan(0);
  });

  it('a report reaches the server; an empty one is refused with its text', async () => {
    await signedInAs(1);
    await expect(reportProblemApi({ title: 'The map is blank' })).resolves.toMatchObject({ success: true });
    // Unlike the service functions, this call rejects with the client's error record, so the
    // caller must catch it and can read the errors by field.
    await expect(reportProblemApi({ title: '' })).rejects.toEqual({
      status: 422,
      message: 'The title field is required.',
      errors: { title: ['The title field is required.'] },
    });
  });
});

/*
 * Takes a member from sign-up to a session: registering stores an unverified member and issues a
 * code, verifying trades that code for a token, and login gives a token once the address is
 * verified. A forgotten password takes the same road: a code is issued, verifying it yields a
 * token, and the password change then runs as that token's member. The routes share the store's
 * members and its codes, which are looked up by the member's email.
 */
import { authProfileOf, findByEmail, issueCode, issueToken, newId, type Store } from '../db';
import { fail, ok, type Reply, type Router } from '../router';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function invalid(field: string, message: string): Reply {
  return {
    status: 422,
    body: { success: false, message: 'Validation error', errors: { [field]: [message] } },
  };
}

/** The password rules of registration and of a reset: the app asks 6 and 8 characters respectively. */
function passwordRefusal(password: unknown, confirmation: unknown, minLength: number): Reply | null {
  // The type check comes first because the body is untyped; it is also what lets the callers cast
  // the password to a string once no refusal came back.
  if (typeof password !== 'string' || password.length < minLength) {
    return invalid('password', `The password must be at least ${minLength} characters.`);
  }
  if (password !== confirmation) return invalid('password', 'The password confirmation does not match.');
  return null;
}

export function registerAuthRoutes(router: Router, store: Store) {
  router.open('POST', 'auth/login', ({ body }) => {
    const member = findByEmail(store, body.email);
    // A wrong address or password is refused as a real server does: 401, without a session to end.
    if (!member || member.password !== body.password) return fail(401, 'Invalid email or password');
    // Tested after the password, so a new code goes out only to someone who knew it. The client
    // can tell this 403 from the 401 above and move on to entering the code.
    if (!member.emailVerified) {
      issueCode(store, member.email);
      return fail(403, 'EMAIL_NOT_VERIFY', { error: 'EMAIL_NOT_VERIFY' });
    }
    // A login that sends no push token keeps the one stored before.
    if (typeof body.fcmToken === 'string') member.fcmToken = body.fcmToken;
    return ok(
      { token: issueToken(store, member.id), profile: authProfileOf(store, member) },
      'Login successful',
    );
  });

  router.open('POST', 'auth/register', ({ body }) => {
    const { name, email, password, password_confirmation: confirmation } = body;
    if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
      return invalid('email', 'The email must be a valid email address.');
    }
    const refusal = passwordRefusal(password, confirmation, 6);
    if (refusal) return refusal;
    // Runs before the push below, so a taken address never gets a second member row.
    if (findByEmail(store, email)) {
      return invalid('email', 'The email has already been taken.');
    }
    const id = newId(store);
    store.members.push({
      id,
      email: email.trim().toLowerCase(),
      password: password as string,
      emailVerified: false,
      userName: null,
      name: typeof name === 'string' ? name : null,
      bio: '',
      accountType: null,
      clubName: null,
      profilePhotoPath: null,
      coverPhotoPath: null,
      idVerifiedAt: null,
      verificationStatus: 'PENDING',
      idVideoPath: null,
      privacyPin: null,
      showSexualityOnProfile: false,
      availableToMeetUntil: null,
      profile: { isPrimary: 1 },
      appSetting: { enableNsfw: false, enableEvents: true },
      locations: [],
      sexualInterests: [],
      desires: [],
      followers: [],
      followings: [],
      friends: [],
      winksReceived: [],
      profileViewsReceived: [],
      fcmToken: typeof body.fcmToken === 'string' ? body.fcmToken : '',
    });
    issueCode(store, email);
    return ok(
      { email: email.trim().toLowerCase() },
      'Registration successful. A verification code was sent to your email.',
    );
  });

  router.open('POST', 'auth/verify_email', ({ body }) => {
    const member = findByEmail(store, body.email);
    const code = member ? store.codes.get(member.email) : undefined;
    // The sent token is turned into a string, so 1234 and "1234" both match a stored "1234". The
    // `!code` test has to stay: it refuses a member for whom no code is waiting.
    if (!member || !code || String(body.token ?? '') !== code) return fail(400, 'Invalid or expired OTP');
    // A code works once; sending it again is answered with 400.
    store.codes.delete(member.email);
    member.emailVerified = true;
    return ok(
      { token: issueToken(store, member.id), profile: authProfileOf(store, member) },
      'Email verified successfully',
    );
  });

  router.open('POST', 'auth/forgot_password', ({ body }) => {
    const member = findByEmail(store, body.email);
    if (!member) return fail(404, 'No account with that email');
    issueCode(store, member.email);
    return ok({ message: 'A reset code was sent to your email.' }, 'A reset code was sent to your email.');
  });

  router.member('POST', 'auth/change_password', ({ body, userId }) => {
    const member = store.members.find((m) => m.id === userId);
    // Covers a session whose member is no longer in the store.
    if (!member) return fail(401, 'Unauthenticated.');
    const { password, password_confirmation: confirmation } = body;
    const refusal = passwordRefusal(password, confirmation, 8);
    if (refusal) return refusal;
    member.password = password as string;
    return ok(undefined, 'Password changed successfully');
  });
}

/*
 * Holds the member's session as one Redux slice and runs the async steps that open, restore and
 * end it. Log-in and the code check ask the server, accept only a reply that passes
 * `usableSession`, try to save it to the device and then fill the state through `applySession`;
 * the load at start fills the same fields from the device. The member is held twice, as `user` and
 * as `profile.userData`, and reducers that change one also change the other when a profile is
 * held. The exported action groups let other code react to a session's end or a changed profile.
 */
import { createAsyncThunk, createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';

import { closeChatSessionIfOpen } from '../services/chatSessionEnd';
import type { SessionData } from '../services/authService';
import { failureText, textOf } from '../services/serviceResult';
import type { ServiceSuccess } from '../types/api';
import type { AuthProfile, ProfileInfo, User } from '../types/member';
import { clearSession, getStoredPushToken, readSession, writeSession } from '../utils/deviceStore';
import { recordOf } from '../utils/failureText';

/** The rejection of log-in when the server asks for the e-mail code first. */
export interface RequiresCode {
  message: string;
  requiresOTP: true;
  email: string;
}

/**
 * A text can be shown as it is, while the object asks for the code check first; readers must tell
 * them apart.
 */
export type AuthError = string | RequiresCode | null;

export interface AuthState {
  token: string | null;
  user: User | null;
  profile: AuthProfile | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  error: AuthError;
  /**
   * Follows `missingFields` once a profile is held: true when the list is empty. With no session
   * it is false although the list is empty too.
   */
  isProfileComplete: boolean;
  missingFields: string[];
  isResettingPassword: boolean;
  /**
   * Kept in memory only, so it is false again after a restart.
   */
  pinVerified: boolean;
}

export const initialAuthState: AuthState = {
  token: null,
  user: null,
  profile: null,
  isAuthenticated: false,
  isLoading: false,
  error: null,
  isProfileComplete: false,
  missingFields: [],
  isResettingPassword: false,
  pinVerified: false,
};

/**
 * A failed write is logged and not passed on, so the log-in still succeeds and the session lives
 * in memory only.
 */
async function saveSession(token: string, profile: AuthProfile): Promise<void> {
  try {
    await writeSession(token, profile);
  } catch {
    console.log('Failed to save auth data to storage');
  }
}

/**
 * The session a reply opens, when it can be used: a token that is a non-empty text and a profile
 * that holds a member record. Anything else opens nothing and stores nothing.
 */
function usableSession(data: unknown): { token: string; profile: AuthProfile } | null {
  const reply = recordOf(data);
  const token = textOf(reply?.token);
  const profile = reply?.profile;
  // Only `userData` is checked here; a profile without `missingFields` passes, and `applySession`
  // then uses an empty list.
  if (token === undefined || !recordOf(recordOf(profile)?.userData)) return null;
  return { token, profile: profile as AuthProfile };
}

/**
 * Upper or lower case doesn't matter: 'Please verify your OTP first' matches, 'EMAIL_NOT_VERIFY'
 * does not.
 */
function mentionsOtp(text: unknown): boolean {
  return typeof text === 'string' && text.toLowerCase().includes('otp');
}

export const loginUser = createAsyncThunk<
  ServiceSuccess<SessionData>,
  { email: string; password: string },
  { rejectValue: string | RequiresCode }
>('auth/login', async ({ email, password }, { rejectWithValue }) => {
  try {
    // A push token that can't be read must not stop the log-in, so it becomes an empty text.
    const fcmToken = await getStoredPushToken().catch(() => '');
    // The REST client comes with the first call that needs it, not with the store at start-up.
    const { loginService } = await import('../services/authService');
    const result = await loginService(email, password, fcmToken);
    if (!result) return rejectWithValue('No response from server');
    if (!result.success) {
      // Tested before the plain rejection below, which would otherwise pass the request for a code
      // on as an ordinary error text.
      if (mentionsOtp(result.message) || mentionsOtp(result.error)) {
        return rejectWithValue({
          message: textOf(result.message) ?? 'OTP verification required',
          requiresOTP: true,
          email,
        });
      }
      return rejectWithValue(textOf(result.message) ?? textOf(result.error) ?? 'Login failed');
    }
    const session = usableSession(result.data);
    if (!session) return rejectWithValue('Authentication error: No token received');
    // Awaited before the thunk fulfils, so the write has been tried by the time the state shows
    // the member signed in.
    await saveSession(session.token, session.profile);
    return result;
  } catch (error) {
    return rejectWithValue(failureText(error, 'Login failed'));
  }
});

/**
 * `source` is not used in the thunk or sent on; the fulfilled case reads it from
 * `action.meta.arg`. Refusals here are always texts, unlike those of `loginUser`.
 */
export const verifyEmail = createAsyncThunk<
  ServiceSuccess<SessionData>,
  { email: string; otp: string; source?: string },
  { rejectValue: string }
>('auth/verifyEmail', async ({ email, otp }, { rejectWithValue }) => {
  try {
    const { verifyEmailService } = await import('../services/authService');
    const result = await verifyEmailService(email, otp);
    if (!result) return rejectWithValue('No response from server');
    if (!result.success) return rejectWithValue(failureText(result, 'Verification failed'));
    const session = usableSession(result.data);
    if (!session) return rejectWithValue('Verification error: No token received');
    await saveSession(session.token, session.profile);
    return result;
  } catch (error) {
    return rejectWithValue(failureText(error, 'Verification failed'));
  }
});

/**
 * Nothing is caught, so a failed `clearSession` rejects the thunk, after the chat has been closed.
 */
export const logoutUser = createAsyncThunk('auth/logout', async () => {
  try {
    await clearSession();
  } finally {
    // Closed even when the device store refused: no chat connection outlives an attempt to sign out.
    closeChatSessionIfOpen();
  }
});

interface LoadedSession {
  token: string | null;
  user: User | null;
  profile: AuthProfile | null;
  missingFields: string[];
  isProfileComplete: boolean;
}

const emptySession: LoadedSession = {
  token: null,
  user: null,
  profile: null,
  missingFields: [],
  isProfileComplete: false,
};

/**
 * Fulfils even when the read or the parsing fails, with `emptySession`, so `isLoading` comes down
 * again through the fulfilled case.
 */
export const loadUserFromStorage = createAsyncThunk('auth/loadUser', async (): Promise<LoadedSession> => {
  try {
    const { token, profileText, pin } = await readSession();
    // The profile decides: a stored token without one is not restored.
    if (!profileText) return emptySession;
    const stored = JSON.parse(profileText) as AuthProfile;
    // Also catches a stored JSON `null`. The throw ends in the catch below, so a damaged profile
    // gives an empty session and not a half-filled one.
    if (!stored || !Array.isArray(stored.missingFields))
      throw new Error('Stored profile has no missingFields');
    // The PIN is kept in the secure store, never in the stored profile: put it back where readers look.
    const user: User = pin !== null ? { ...stored.userData, privacyPin: pin } : stored.userData;
    const profile: AuthProfile = { ...stored, userData: user };
    return {
      token: token ?? null,
      user,
      profile,
      missingFields: stored.missingFields,
      isProfileComplete: stored.missingFields.length === 0,
    };
  } catch (error) {
    console.log('Error loading user from storage:', failureText(error, 'unreadable session'));
    return emptySession;
  }
});

/**
 * Shared by log-in and the code check. It leaves `error` alone, which their pending cases have
 * cleared, and the reset flag, which each caller sets itself.
 */
function applySession(state: AuthState, token: string | undefined, profile: AuthProfile | undefined) {
  const missingFields = Array.isArray(profile?.missingFields) ? profile.missingFields : [];
  state.isLoading = false;
  state.isAuthenticated = true;
  state.token = token ?? null;
  state.profile = profile ?? null;
  state.user = profile?.userData ?? null;
  state.missingFields = missingFields;
  state.isProfileComplete = missingFields.length === 0;
}

const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    updateUser(state, action: PayloadAction<Partial<User>>) {
      if (!state.user) return;
      // The merge is shallow: `{ profile: { name: 'Only' } }` replaces the whole nested profile.
      // Use `updateProfileData` to change single keys of it.
      state.user = { ...state.user, ...action.payload } as User;
      if (state.profile) state.profile.userData = state.user;
    },
    setUser(state, action: PayloadAction<User>) {
      state.user = action.payload;
      if (state.profile) state.profile.userData = action.payload;
    },
    updateMissingFields(state, action: PayloadAction<string[]>) {
      state.missingFields = action.payload;
      state.isProfileComplete = action.payload.length === 0;
      // The list goes into the profile as well, because that is what gets written to the device
      // and read at the next start.
      if (state.profile) state.profile.missingFields = action.payload;
    },
    resetPasswordComplete(state) {
      state.isResettingPassword = false;
    },
    setPinVerified(state, action: PayloadAction<boolean>) {
      state.pinVerified = action.payload;
    },
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
      state.isAuthenticated = true;
    },
    // Everything derived from the profile is set with it, so the member, the list and the complete
    // flag stay in step.
    setProfile(state, action: PayloadAction<AuthProfile>) {
      const missingFields = Array.isArray(action.payload.missingFields) ? action.payload.missingFields : [];
      state.profile = action.payload;
      state.user = action.payload.userData;
      state.missingFields = missingFields;
      state.isProfileComplete = missingFields.length === 0;
    },
    updateProfilePhoto(state, action: PayloadAction<string>) {
      // Each copy is written by itself because Immer drafts every path separately: even when
      // `user` and `profile.userData` began as one object, a change to one draft does not show in
      // the other.
      if (state.user) state.user.profilePhotoPath = action.payload;
      if (state.profile) {
        if (state.profile.userData) state.profile.userData.profilePhotoPath = action.payload;
        if (state.profile.photos) state.profile.photos.profilePhoto = action.payload;
      }
    },
    updateProfileData(state, action: PayloadAction<Partial<ProfileInfo>>) {
      // With no nested profile held there is nothing to merge into, and the update is dropped.
      if (!state.user?.profile) return;
      state.user.profile = { ...state.user.profile, ...action.payload };
      if (state.profile?.userData) state.profile.userData.profile = state.user.profile;
    },
    updateSexualInterests(state, action: PayloadAction<NonNullable<User['sexualInterests']>>) {
      if (!state.user) return;
      state.user.sexualInterests = action.payload;
      if (state.profile?.userData) state.profile.userData.sexualInterests = action.payload;
    },
    updateDesires(state, action: PayloadAction<NonNullable<User['desires']>>) {
      if (!state.user) return;
      state.user.desires = action.payload;
      if (state.profile?.userData) state.profile.userData.desires = action.payload;
    },
    clearError(state) {
      state.error = null;
    },
    /**
     * The state a successful log-out leaves, for a log-out that removed the stored session by
     * other means. It ends the session as every log-out does (see `sessionEnded`).
     */
    resetAuthState() {
      return initialAuthState;
    },
    /** A newly uploaded profile or cover picture, shown at once wherever the session's photos are read. */
    photoUploaded(state, action: PayloadAction<{ field: 'profilePhoto' | 'coverPhoto'; path: string }>) {
      const { field, path } = action.payload;
      const key = field === 'profilePhoto' ? 'profilePhotoPath' : 'coverPhotoPath';
      if (state.user) state.user[key] = path;
      if (state.profile) {
        if (state.profile.userData) state.profile.userData[key] = path;
        // Spreading an undefined `photos` adds no keys, so the record is created here when
        // missing, where `updateProfilePhoto` skips it.
        state.profile.photos = { ...state.profile.photos, [field]: path };
      }
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(loginUser.pending, (state) => {
        state.isLoading = true;
        state.error = null;
      })
      .addCase(loginUser.fulfilled, (state, action) => {
        applySession(state, action.payload.data?.token, action.payload.data?.profile);
        // A log-in always reaches its route set, whatever an abandoned reset left behind.
        state.isResettingPassword = false;
      })
      .addCase(loginUser.rejected, (state, action) => {
        state.isLoading = false;
        state.error = action.payload ?? 'Login failed';
      })
      .addCase(verifyEmail.pending, (state) => {
        state.isLoading = true;
        state.error = null;
      })
      .addCase(verifyEmail.fulfilled, (state, action) => {
        applySession(state, action.payload.data?.token, action.payload.data?.profile);
        // A reset code signs the member in and raises the flag; any other source, or none, lowers
        // it.
        state.isResettingPassword = action.meta.arg.source === 'forgot';
      })
      .addCase(verifyEmail.rejected, (state, action) => {
        state.isLoading = false;
        state.error = action.payload ?? 'Verification failed';
      })
      .addCase(logoutUser.fulfilled, () => initialAuthState)
      .addCase(loadUserFromStorage.pending, (state) => {
        state.isLoading = true;
      })
      .addCase(loadUserFromStorage.fulfilled, (state, action) => {
        state.isLoading = false;
        state.token = action.payload.token;
        state.user = action.payload.user;
        state.profile = action.payload.profile;
        state.missingFields = action.payload.missingFields;
        state.isProfileComplete = action.payload.isProfileComplete;
        // A restored profile without a token shows the member but stays signed out.
        state.isAuthenticated = action.payload.token !== null;
        state.error = null;
      });
  },
});

export const {
  updateUser,
  setUser,
  updateMissingFields,
  resetPasswordComplete,
  setPinVerified,
  setToken,
  setProfile,
  updateProfilePhoto,
  updateProfileData,
  updateSexualInterests,
  updateDesires,
  clearError,
  resetAuthState,
  photoUploaded,
} = authSlice.actions;

/**
 * The actions that end a session: a log-out's start and end (a device store that refused still
 * ends it), and the plain reset of a log-out that cleared the device store itself.
 */
export const sessionEnded = isAnyOf(
  logoutUser.pending,
  logoutUser.fulfilled,
  logoutUser.rejected,
  resetAuthState,
);

/** Actions after which the stored profile is rewritten (when one is held). */
export const profileRewritingActions = [
  updateUser,
  setUser,
  updateMissingFields,
  setProfile,
  updateProfilePhoto,
  updateProfileData,
  updateSexualInterests,
  updateDesires,
  photoUploaded,
];

export default authSlice.reducer;

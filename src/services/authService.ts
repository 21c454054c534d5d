/*
 * Sends the account requests (log-in, registration, e-mail verification, passwords, profile,
 * settings) and turns their outcomes into ServiceResult values for callers. The request functions
 * hand back whatever `http` returns; the service functions wrap those calls in callbacks for
 * runService, together with a log tag and a fallback text. Registration and verification then pass
 * the result through withTexts to settle which message is shown. No state is kept here: a token in
 * a reply is handed to the caller, who must store it.
 */
import type { ServiceFailure, ServiceResult } from '../types/api';
import type { AuthProfile, ProfileUpdate, SettingsCatalogue, User } from '../types/member';
import { http } from './apiClient';
import { runService, textOf } from './serviceResult';

/**
 * Shared by log-in and e-mail verification. Both fields are optional, so a successful result does
 * not prove that a token came back; callers must check before using it.
 */
export interface SessionData {
  token?: string;
  profile?: AuthProfile;
}

export interface ProfileUpdateData {
  userData?: User;
  missingFields?: string[];
}

export function loginApi(body: { email: string; password: string; deviceType: string; fcmToken?: string }) {
  return http.post<SessionData>('auth/login', body);
}

/**
 * The keys go out exactly as written, including the snake_case `password_confirmation`. Unlike in
 * loginApi, `fcmToken` is required here.
 */
export function registerApi(body: {
  name: string;
  email: string;
  password: string;
  password_confirmation: string;
  fcmToken: string;
}) {
  return http.post('auth/register', body);
}

export function verifyEmailApi(body: { email: string; token: string }) {
  return http.post<SessionData>('auth/verify_email', body);
}

export function forgotPasswordApi(body: { email: string }) {
  return http.post<{ message?: string }>('auth/forgot_password', body);
}

export function changePasswordApi(body: { password: string; password_confirmation: string }) {
  return http.post('auth/change_password', body);
}

export function updateProfileApi(body: ProfileUpdate) {
  return http.post<ProfileUpdateData>('profile', body);
}

export function getSettingsApi() {
  return http.get<SettingsCatalogue>('settings');
}

export function reportProblemApi(body: { title: string }) {
  return http.post('problems', body);
}

export function loginService(
  email: string,
  password: string,
  fcmToken: string,
): Promise<ServiceResult<SessionData>> {
  // deviceType is "android" on every platform: the server knows no other value.
  return runService('[Login Service] Error:', 'Something went wrong', () =>
    loginApi({ email, password, deviceType: 'android', fcmToken }),
  );
}

/** The reply's `data` and `message`, or the service's own texts where the server gave none. */
function withTexts<T>(result: ServiceResult<T>, successText: string, failureText: string): ServiceResult<T> {
  // Checking `success` first also narrows the type, so `error` is read only on the failure form
  // and `data` only on the success form.
  if (!result.success) {
    // Here the server's message goes first, then its error, then the service's own text.
    const error = result.message || result.error || failureText;
    // The `message` key is left out when the server gave none, rather than set to an empty value.
    // With message "" and error "Bad code", the result is just `success: false` and error "Bad
    // code".
    return result.message ? { success: false, error, message: result.message } : { success: false, error };
  }
  // `??` replaces only null and undefined, so the service's own text is used just when textOf
  // yields one of those.
  return { success: true, data: result.data, message: textOf(result.message) ?? successText };
}

export async function registerService(
  name: string,
  email: string,
  password: string,
  password_confirmation: string,
  fcmToken: string,
): Promise<ServiceResult> {
  const result = await runService('[Register Service] registerService Error:', 'Registration failed', () =>
    registerApi({ name, email, password, password_confirmation, fcmToken }),
  );
  // withTexts runs after runService has settled, so it sees successes and failures alike and can
  // prefer the server's message in both.
  return withTexts(result, 'Registration successful', 'Registration failed');
}

export async function verifyEmailService(email: string, token: string): Promise<ServiceResult<SessionData>> {
  const result = await runService('[Verify Service] verifyEmailService Error:', 'Verification failed', () =>
    verifyEmailApi({ email, token }),
  );
  return withTexts(result, 'Email verified successfully', 'Verification failed');
}

export function forgotPasswordService(email: string): Promise<ServiceResult<{ message?: string }>> {
  return runService('[Forgot Password Service] Error:', 'Something went wrong', () =>
    forgotPasswordApi({ email }),
  );
}

export function changePasswordService(
  password: string,
  password_confirmation: string,
): Promise<ServiceResult> {
  return runService('[Change Password Service] Error:', 'Something went wrong', () =>
    changePasswordApi({ password, password_confirmation }),
  );
}

export function updateProfileService(fields: ProfileUpdate): Promise<ServiceResult<ProfileUpdateData>> {
  return runService('[Update Profile Service] Error:', 'Profile update failed', () =>
    updateProfileApi(fields),
  );
}

export function getSettingsService(): Promise<ServiceResult<SettingsCatalogue>> {
  return runService('[Get Settings Service] Error:', 'Failed to fetch settings', () => getSettingsApi());
}

/**
 * A type-only re-export, so callers can take the failure type from here; it adds nothing at run
 * time.
 */
export type { ServiceFailure };

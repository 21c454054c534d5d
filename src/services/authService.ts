import type { ApiResponse, ServiceFailure, ServiceResult } from '../types/api';
import type { AuthProfile, ProfileUpdate, SettingsCatalogue, User } from '../types/member';
import { http } from './apiClient';
import { runService, serviceFailure } from './serviceResult';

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

/**
 * A 2xx body that says success false is a refusal, not a success: report it as one, with the
 * server's own words where it gave any.
 */
function successOrRefusal<T>(
  body: ApiResponse<T>,
  fallbackMessage: string,
  failureText: string,
): ServiceResult<T> {
  if (body && typeof body === 'object' && body.success === false) {
    return { success: false, error: body.message || body.error || failureText };
  }
  const data = body && typeof body === 'object' ? body.data : undefined;
  const message = body && typeof body === 'object' && body.message ? body.message : fallbackMessage;
  return { success: true, data, message };
}

export async function registerService(
  name: string,
  email: string,
  password: string,
  password_confirmation: string,
  fcmToken: string,
): Promise<ServiceResult> {
  try {
    const body = await registerApi({ name, email, password, password_confirmation, fcmToken });
    return successOrRefusal(body, 'Registration successful', 'Registration failed');
  } catch (error) {
    return serviceFailure('[Register Service] registerService Error:', error, 'Registration failed');
  }
}

export async function verifyEmailService(email: string, token: string): Promise<ServiceResult<SessionData>> {
  try {
    const body = await verifyEmailApi({ email, token });
    return successOrRefusal(body, 'Email verified successfully', 'Verification failed');
  } catch (error) {
    return serviceFailure('[Verify Service] verifyEmailService Error:', error, 'Verification failed');
  }
}

export function forgotPasswordService(email: string) {
  return runService('[Forgot Password Service] Error:', 'Something went wrong', () =>
    forgotPasswordApi({ email }),
  );
}

export function changePasswordService(password: string, password_confirmation: string) {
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

export type { ServiceFailure };

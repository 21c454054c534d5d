import type { ServiceResult } from '../types/api';
import type { User } from '../types/records';
import { http } from './apiClient';
import { runService } from './serviceResult';

const TAG = '[Profile Service]';

export interface ProfileData {
  userData?: User;
  missingFields?: string[];
}

export function profileApi() {
  return http.get<ProfileData>('profile');
}

export function GetProfileData(): Promise<ServiceResult<ProfileData>> {
  return runService(`${TAG} GetProfileData Error:`, 'Failed to fetch profile', () => profileApi());
}

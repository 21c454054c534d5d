import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';

import { getSettingsService } from '../authService';
import type { SettingsCatalogue } from '../../types/member';
import { queryKeys } from './keys';

/**
 * The option lists for the member's own profile, asked for once per opening of the screen that
 * shows them (each opening has its own key). A failure is not retried and leaves none.
 */
export function useProfileCatalogue(): SettingsCatalogue | null {
  const opening = useId();
  const { data } = useQuery({
    queryKey: queryKeys.settingsCatalogue(`profileDetails${opening}`),
    queryFn: async () => {
      const result = await getSettingsService();
      return result.success && result.data ? result.data : null;
    },
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
  });
  return data ?? null;
}

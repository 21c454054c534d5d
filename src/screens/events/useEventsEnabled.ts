import { useAppSelector } from '../../store';

/** The server may switch events off for a member: then the tab offers no "+" and lists no rows. */
export function useEventsEnabled(): boolean {
  return useAppSelector((state) => state.auth.user?.appSetting?.enableEvents === true);
}

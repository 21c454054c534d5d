import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { EventItem } from '../../types/events';

/** Opens an event's details; `isHost` is what the list hands on, as each list has its own. */
export function useOpenEvent(isHost: boolean) {
  const navigation = useNavigation();
  return useCallback(
    (event: EventItem) => navigation.navigate('eventDetails', { eventData: event, isHost }),
    [isHost, navigation],
  );
}

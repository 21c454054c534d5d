/*
 * Feeds the attendance query into the shared list frame and draws each row's event as a card that
 * opens on press.
 */
import { useCallback } from 'react';

import { useAttendingEvents } from '../../../services/queries/events';
import type { Attendance } from '../../../types/events';
import HostingEventCard from '../HostingEventCard';
import { useEventsEnabled } from '../useEventsEnabled';
import { useOpenEvent } from '../useOpenEvent';
import EventListFrame from './EventListFrame';

/**
 * One shared array, so the rows prop keeps its identity between renders while events are not
 * enabled.
 */
const NO_ROWS: Attendance[] = [];

/** The events the member attends, loaded whole. */
export default function Attending() {
  const enabled = useEventsEnabled();
  const list = useAttendingEvents();
  const open = useOpenEvent(true);
  // An attendance without its event draws nothing but still counts as a row, so it keeps the empty
  // state away.
  const renderItem = useCallback(
    ({ item }: { item: Attendance }) =>
      item.event ? <HostingEventCard item={item.event} onPress={open} /> : null,
    [open],
  );

  return (
    <EventListFrame
      testID="Attending"
      rows={enabled ? list.rows : NO_ROWS}
      list={list}
      renderItem={renderItem}
      emptyTitle="No Attending Events"
      emptyDescription="You're not attending any events yet. Join events to see them here!"
      hideWhileLoading
      bottomPadding={120}
    />
  );
}

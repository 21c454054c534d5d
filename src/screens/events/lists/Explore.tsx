/*
 * Feeds the paged event query into the shared list frame, which asks for further pages as the
 * member nears the end.
 */
import { useCallback } from 'react';

import { useExploreEvents } from '../../../services/queries/events';
import type { EventItem } from '../../../types/events';
import EventCard from '../EventCard';
import { useEventsEnabled } from '../useEventsEnabled';
import { useOpenEvent } from '../useOpenEvent';
import EventListFrame from './EventListFrame';

/**
 * Kept outside the component so that renders with events not enabled pass the same empty array.
 */
const NO_EVENTS: EventItem[] = [];

/** Every event the server lists, page by page, as large cards. */
export default function Explore() {
  const enabled = useEventsEnabled();
  const list = useExploreEvents();
  const open = useOpenEvent(true);
  const renderItem = useCallback(
    ({ item }: { item: EventItem }) => <EventCard item={item} onPress={open} />,
    [open],
  );

  // Giving endThreshold is what turns on paging and the footer. Without hideWhileLoading the list
  // stays in view during a refresh.
  return (
    <EventListFrame
      testID="Explore"
      rows={enabled ? list.rows : NO_EVENTS}
      list={list}
      renderItem={renderItem}
      emptyTitle="No Events Yet"
      emptyDescription="There are no events to explore at the moment. Check back later or create your own event!"
      endThreshold={0.2}
      bottomPadding={100}
    />
  );
}

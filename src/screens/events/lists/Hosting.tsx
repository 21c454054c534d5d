/*
 * Shows the hosted events and keeps one chosen event that the menu, the edit form and the delete
 * question share. A card's menu press stores the event and presents the sheet; each of the sheet's
 * two actions dismisses it and raises the flag that shows the form or the question. The chosen
 * event has to outlive the sheet, because the form takes it as its data and the delete takes its
 * id. It is therefore cleared when the form or the question ends, not when the sheet goes.
 */
import { useCallback, useRef, useState } from 'react';

import type { ActionSheetHandle } from '../../../components/ActionSheet';
import CustomALertModal from '../../../components/CustomALertModal';
import { useDeleteEvent, useHostingEvents } from '../../../services/queries/events';
import type { EventItem } from '../../../types/events';
import EventActionSheet from '../EventActionSheet';
import CreateEditEventModal from '../form/CreateEditEventModal';
import HostingEventCard from '../HostingEventCard';
import { useEventsEnabled } from '../useEventsEnabled';
import { useOpenEvent } from '../useOpenEvent';
import EventListFrame from './EventListFrame';

/**
 * One shared array, so the rows keep the same identity on every render while events are switched
 * off.
 */
const NO_EVENTS: EventItem[] = [];

/** The events the member hosts, with a menu to edit or delete each. */
export default function Hosting() {
  const enabled = useEventsEnabled();
  const list = useHostingEvents();
  const { mutateAsync: deleteEvent } = useDeleteEvent();
  const open = useOpenEvent(false);
  const sheet = useRef<ActionSheetHandle>(null);
  const [chosen, setChosen] = useState<EventItem | null>(null);
  const [editing, setEditing] = useState(false);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // A ref, not state: a second "Yes" before the next render already sees it set and sends no
  // second delete.
  const deleting = useRef(false);

  const handleMenuPress = useCallback((event: EventItem) => {
    setChosen(event);
    sheet.current?.present();
  }, []);
  const renderItem = useCallback(
    ({ item }: { item: EventItem }) => (
      <HostingEventCard item={item} onPress={open} onMenuPress={handleMenuPress} menuShowing />
    ),
    [handleMenuPress, open],
  );

  const confirmDelete = async () => {
    if (!chosen || chosen.id === undefined || deleting.current) return;
    deleting.current = true;
    try {
      // A confirmed delete takes the event out of every list.
      const result = await deleteEvent(chosen.id);
      // On a refusal the question stays up and the event stays chosen, so "Yes" can be pressed
      // again; the finally block has lowered the flag by then.
      if (!result.success) return;
      setConfirmingDelete(false);
      setChosen(null);
    } finally {
      deleting.current = false;
    }
  };

  const overlays = (
    <>
      <EventActionSheet
        ref={sheet}
        onEdit={() => {
          // The sheet is dismissed first, so it does not stay up along with the form.
          sheet.current?.dismiss();
          setEditing(true);
        }}
        onDelete={() => {
          sheet.current?.dismiss();
          setConfirmingDelete(true);
        }}
      />
      <CreateEditEventModal
        mode="edit"
        eventData={chosen}
        isVisible={editing}
        onClose={() => {
          setEditing(false);
          setChosen(null);
        }}
        onEventUpdated={() => {
          void list.refresh();
          setChosen(null);
        }}
      />
      <CustomALertModal
        visible={confirmingDelete}
        header="Delete Event"
        message="Are you sure you want to delete this event? This action cannot be undone."
        onNo={() => {
          setConfirmingDelete(false);
          setChosen(null);
        }}
        onYes={() => void confirmDelete()}
      />
    </>
  );

  return (
    <EventListFrame
      testID="Hosting"
      listTestID="hosting-list"
      rows={enabled ? list.rows : NO_EVENTS}
      list={list}
      renderItem={renderItem}
      emptyTitle="No Hosting Events"
      emptyDescription="You're not hosting any events yet. Create your first event to get started!"
      hideWhileLoading
      endThreshold={0.3}
      bottomPadding={120}
    >
      {overlays}
    </EventListFrame>
  );
}

/*
 * Shows a single event taken from the route, loading it by id when the route gives one. The loaded
 * event supplies the texts, while attending and interested are kept as local flags, seeded from
 * the first load and then changed by the member's own actions. An action goes out through one
 * shared mutation; when it is accepted, the flag changes first and the event is then read again.
 * The photo viewer and the comments open on top of the screen, each through its own boolean.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import CustomButton from '../../components/CustomButton';
import CustomHeader from '../../components/CustomHeader';
import ImageModal from '../../components/ImageModal';
import { useEventDetails, useEventResponse } from '../../services/queries/events';
import { failureText, textOf } from '../../services/serviceResult';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { BottomIcon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { ServiceFailure } from '../../types/api';
import type { EventItem } from '../../types/events';
import { getSignedUrl } from '../../utils/signedUrl';
import { showToast } from '../../components/toast';
import EventComment from './comments/EventComment';
import EventHost from './EventHost';
import { formatDateTime, hasCoordinate, typeLabel, visibilityLabel } from './eventDisplay';

type DetailsRoute = RouteProp<RootStackParamList, 'eventDetails'>;

/** An action's refusal is told in the server's `message` before its `error`. */
function refusalText(result: ServiceFailure, fallback: string): string {
  // The fallback is used only when neither the message nor failureText has something to say.
  return textOf(result.message) ?? failureText(result, fallback);
}

/**
 * Shared frame for the loading and the "no event" states. It keeps the header and the testID of
 * the full screen, so the way back and the lookup by id work the same in all three.
 */
function NoEvent({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.screen} testID="EventDetails">
      <CustomHeader />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

/** One event in full: cover, host, times and texts, attendance and interest, and its comments. */
export default function EventDetails() {
  const { params } = useRoute<DetailsRoute>();
  const passed: EventItem | undefined = params?.eventData;
  // Compared with true, so a missing parameter counts as false and the attendance row stays
  // hidden.
  const isHost = params?.isHost === true;
  // Anything but a number counts as no id. That one value decides whether the screen shows a
  // loaded event or the passed one.
  const id = typeof passed?.id === 'number' ? passed.id : undefined;
  const viewerId = useAppSelector((state) => state.auth.user?.id);
  const details = useEventDetails(id);
  const { mutateAsync: respond } = useEventResponse();

  // The flags follow each load of the screen's own; an action sets them itself (see `act`).
  const [attending, setAttending] = useState(false);
  const [interested, setInterested] = useState(false);
  // Marks that the flags have been seeded; it is only compared with null, and the stored event
  // itself is not read again.
  const [flagsFrom, setFlagsFrom] = useState<unknown>(null);
  const loaded = details.data?.data;
  // Set during render, so React renders again with the right flags before the buttons are shown
  // with the wrong ones. The null check makes it happen once: without it the state would be set on
  // every render without end, and each refetch would overwrite what an action has just set.
  if (id !== undefined && loaded && flagsFrom === null) {
    setFlagsFrom(loaded);
    // A missing flag counts as false.
    setAttending(loaded.isAttending === true);
    setInterested(loaded.isInterested === true);
  }
  // Kept apart from interestBusy so that the spinner shows on the button that was pressed. A
  // running attend also disables the interest button, but a running interest request leaves the
  // attend button usable.
  const [attendBusy, setAttendBusy] = useState(false);
  const [interestBusy, setInterestBusy] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);

  // The passed copy is shown only when it has no id. For { id: 1, name: 'Stale name' } the loaded
  // event is used, and if that load fails there is no event at all, not the stale copy.
  const event: EventItem | undefined = id === undefined ? passed : (loaded ?? undefined);

  /** The event read again after an action; a failed read keeps what is shown. */
  const reload = async (): Promise<EventItem | undefined> => {
    // Undefined tells the caller that there is no event to take flags from.
    const next = await details.refetch();
    return next.data?.data ?? undefined;
  };

  // Sends the attend request, then sets the flag and rereads the event. An event without an id
  // ends here without a request.
  const handleAttend = async (eventId: number | undefined) => {
    if (eventId === undefined) return;
    setAttendBusy(true);
    try {
      const result = await respond({ response: 'attend', eventId });
      // A refusal comes back as a result and not as an exception; returning here leaves the flag
      // and the shown event untouched.
      if (!result.success) {
        showToast('error', refusalText(result, 'Failed to attend event'));
        return;
      }
      setAttending(true);
      showToast('success', 'You are now attending this event!');
      // Awaited inside the try, so the button stays disabled until the refetch is over and a
      // second action cannot start in between.
      await reload();
    } finally {
      // Also runs after a refusal or a thrown error, so the button does not stay locked.
      setAttendBusy(false);
    }
  };

  // Counterpart of handleAttend, without a success toast: the changed button label is the only
  // sign that it worked.
  const handleNotAttend = async (eventId: number | undefined) => {
    if (eventId === undefined) return;
    setAttendBusy(true);
    try {
      const result = await respond({ response: 'notAttend', eventId });
      if (!result.success) {
        showToast('error', refusalText(result, 'Failed to attend event'));
        return;
      }
      setAttending(false);
      const next = await reload();
      // Takes the server's view when the reread brings an event; otherwise the false set above
      // stands. If the server still reports the member as attending, the button goes back to
      // "Attending".
      if (next) setAttending(next.isAttending === true);
    } finally {
      setAttendBusy(false);
    }
  };

  // Called by handleShowInterest, which has already checked that the id is a number.
  const handleRemoveInterest = async (eventId: number) => {
    setInterestBusy(true);
    try {
      const result = await respond({ response: 'notInterest', eventId });
      if (!result.success) {
        showToast('error', refusalText(result, 'Failed to remove interest'));
        return;
      }
      // Set before the reread, so the label changes without waiting for it.
      setInterested(false);
      showToast('success', 'Interest removed');
      const next = await reload();
      // As after leaving an event, the reread has the last word, but only when it returned
      // something.
      if (next) setInterested(next.isInterested === true);
    } finally {
      setInterestBusy(false);
    }
  };

  // Works as a toggle: a member already marked as interested is sent to handleRemoveInterest,
  // anyone else gets the interest request.
  const handleShowInterest = async () => {
    const eventId = event?.id;
    if (typeof eventId !== 'number') return;
    if (interested) {
      await handleRemoveInterest(eventId);
      // Stops here because the removal handles its own busy flag; going on would send an interest
      // request straight after it.
      return;
    }
    setInterestBusy(true);
    try {
      const result = await respond({ response: 'interest', eventId });
      if (!result.success) {
        showToast('error', refusalText(result, 'Failed to show interest'));
        return;
      }
      setInterested(true);
      showToast('success', "Interest shown! You'll be notified about this event", 'long');
      await reload();
    } finally {
      setInterestBusy(false);
    }
  };

  // Has to come before the check for a missing event: during the first load there is no event yet,
  // and the screen would say "No event data found" while still loading. Without an id nothing is
  // loaded, so the spinner is skipped.
  if (id !== undefined && details.isLoading) {
    return (
      <NoEvent>
        <ActivityIndicator size="large" color={Colors.primary} testID="EventDetails.loading" />
        <Typography size={16} color={Colors.lightGray} style={styles.loadingText} skipFilter>
          Loading event details...
        </Typography>
      </NoEvent>
    );
  }
  // Reached when a load ended without an event, or when the route passed none.
  if (!event) {
    return (
      <NoEvent>
        <Typography size={16} color={Colors.lightGray} skipFilter>
          No event data found
        </Typography>
      </NoEvent>
    );
  }

  const host = event.user;
  // A missing, empty or non-text user name becomes "Unknown User".
  const hostName = typeof host?.userName === 'string' && host.userName ? host.userName : 'Unknown User';
  // The empty string stands for "no photo": the image is then left out and the plain cover
  // background shows.
  const cover = event.photoPath ? getSignedUrl(event.photoPath) : '';
  const location = event.location || 'Location not specified';
  // Both ids must be numbers. Comparing them alone would treat a missing viewer and a missing host
  // as the same person and hide the attendance row.
  const owns = typeof viewerId === 'number' && typeof host?.id === 'number' && viewerId === host.id;
  // Accepts text as well: '40' becomes 40. A missing value becomes NaN and null becomes 0; both
  // fail the "greater than 0" test further down, so the capacity line is left out.
  const capacity = typeof event.capacity === 'number' ? event.capacity : Number(event.capacity);
  // One usable coordinate is enough for the line to appear.
  const showCoordinates = hasCoordinate(event.lat) || hasCoordinate(event.lng);

  // The host row lies over the cover, and its box-none setting lets touches on its empty parts
  // through to the photo beneath. The image modal gets the photo path only while it is open. The
  // comments sit outside the ScrollView, so they do not scroll with the details, and they receive
  // null for an event without a numeric id.
  return (
    <View style={styles.screen} testID="EventDetails">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <CustomHeader
          customIcon={
            <Pressable
              onPress={() => setCommentsOpen(true)}
              style={({ pressed }) => [styles.chatPill, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel="Chat"
              testID="EventDetails.chat"
            >
              <Typography size={14} type="semiBold" color={Colors.black} skipFilter>
                Chat
              </Typography>
              <Image
                source={BottomIcon.Chats}
                style={styles.chatIcon}
                contentFit="contain"
                tintColor={Colors.black}
              />
            </Pressable>
          }
        />

        <View style={styles.cover}>
          <Pressable
            style={StyleSheet.absoluteFill}
            disabled={!event.photoPath}
            onPress={() => setViewerOpen(true)}
            accessibilityRole={event.photoPath ? 'imagebutton' : undefined}
            accessibilityLabel={event.photoPath ? 'Event photo' : undefined}
            testID="EventDetails.cover"
          >
            {cover ? (
              <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" />
            ) : null}
          </Pressable>
          <View style={styles.hostRow} pointerEvents="box-none">
            <EventHost host={host} name={hostName} fallbackInitial="U" tickOpacity={0.5} />
            <View style={styles.spacer} />
            <CustomButton
              title={visibilityLabel(event.visibility)}
              backgroundColor={Colors.primary}
              style={styles.visibilityPill}
              textStyle={styles.visibilityText}
              accessibilityRole="text"
            />
          </View>
          <View style={styles.typeBadge}>
            <Typography size={10} type="semiBold" color={Colors.black} skipFilter>
              {typeLabel(event.type)}
            </Typography>
          </View>
        </View>

        <View style={styles.titleBlock}>
          <Typography size={24} type="bold">
            {event.name || 'Event Name'}
          </Typography>
          <Typography size={14} color={Colors.lightGray}>
            {`📍 ${location}`}
          </Typography>
          <Typography size={14} color={Colors.primary} skipFilter>
            {`📅 Starts: ${formatDateTime(event.startsAt)}`}
          </Typography>
          <Typography size={14} color={Colors.primary} skipFilter>
            {`📅 Ends: ${formatDateTime(event.endsAt)}`}
          </Typography>
          {capacity > 0 ? (
            <Typography size={14} color={Colors.lightGray} skipFilter>
              {`👥 Capacity: ${capacity} people`}
            </Typography>
          ) : null}
        </View>

        {isHost && !owns ? (
          <View style={styles.attendRow} testID="EventDetails.attendance">
            <CustomButton
              title={attending ? 'Attending' : 'Attend'}
              backgroundColor={Colors.primary}
              style={[styles.action, attending ? styles.full : styles.half]}
              textStyle={[styles.actionText, { color: Colors.black }]}
              disabled={attendBusy}
              loading={attendBusy}
              onPress={() => void (attending ? handleNotAttend(event.id) : handleAttend(event.id))}
            />
            {attending ? null : (
              <CustomButton
                title={interested ? 'Interested' : 'Show interest'}
                backgroundColor={interested ? Colors.secondary : Colors.Input}
                style={[styles.action, styles.half]}
                textStyle={[styles.actionText, { color: Colors.white }]}
                disabled={attendBusy || interestBusy}
                loading={interestBusy}
                onPress={() => void handleShowInterest()}
              />
            )}
          </View>
        ) : null}

        <View style={styles.textBlock}>
          {event.description ? (
            <>
              <Typography size={18} type="medium">
                About
              </Typography>
              <Typography size={14} color={Colors.lightGray} style={styles.paragraph}>
                {event.description}
              </Typography>
            </>
          ) : null}
          {event.rules ? (
            <>
              <Typography size={18} type="medium">
                Rules
              </Typography>
              <Typography size={14} color={Colors.lightGray} style={styles.paragraph}>
                {event.rules}
              </Typography>
            </>
          ) : null}
          <Typography size={18} type="medium" skipFilter>
            Location Details
          </Typography>
          <Typography size={14} color={Colors.lightGray}>
            {location}
          </Typography>
          {showCoordinates ? (
            <Typography size={14} color={Colors.lightGray} skipFilter>
              {`Coordinates: ${String(event.lat ?? '')}, ${String(event.lng ?? '')}`}
            </Typography>
          ) : null}
        </View>

        <ImageModal
          visible={viewerOpen}
          image={viewerOpen && event.photoPath ? [event.photoPath] : []}
          onRequestClose={() => setViewerOpen(false)}
          ViewProps={{ renderIndicator: () => null }}
        />
      </ScrollView>
      <EventComment
        visible={commentsOpen}
        onClose={() => setCommentsOpen(false)}
        eventId={typeof event.id === 'number' ? event.id : null}
      />
    </View>
  );
}

/**
 * The type badge hangs 10 points below the cover, and the cover's bottom margin of 10 makes room
 * for it. Two buttons of 49% leave a gap of 2% between them through space-between; once attending,
 * the single button takes the full width. The minHeight of 0 on an action leaves its height to the
 * text and padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  loadingText: { marginTop: 16 },
  content: { paddingBottom: 20 },
  chatPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: Colors.white,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.8 },
  chatIcon: { width: 20, height: 20 },
  cover: { width: '100%', height: 270, backgroundColor: Colors.secondary, marginBottom: 10 },
  hostRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  spacer: { flex: 1 },
  visibilityPill: { minHeight: 30, paddingHorizontal: 14 },
  visibilityText: { color: Colors.black, fontSize: 14 },
  typeBadge: {
    position: 'absolute',
    left: 20,
    bottom: -10,
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  titleBlock: { paddingHorizontal: 16, paddingTop: 16, gap: 6 },
  attendRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 20,
  },
  action: { minHeight: 0, paddingVertical: 12 },
  actionText: { fontSize: 18 },
  half: { width: '49%' },
  full: { width: '100%' },
  textBlock: { paddingHorizontal: 16, paddingTop: 24, gap: 8 },
  paragraph: { marginBottom: 12, lineHeight: 20 },
});

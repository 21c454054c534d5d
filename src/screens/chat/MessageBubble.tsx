/*
 * Draws a single chat message, confirmed or not. The caller decides whose it is through `own`,
 * which sets the side, the colours and whether avatar and name appear. Fields from the server are
 * checked before use, so a missing name, photo, text or media drops that part. Under the bubble
 * stands one of three things: the time, "Sending...", or "Not sent" with a retry.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import type { ChatMessage } from '../../types/chat';
import { textOf } from '../../utils/memberFields';
import { getSignedUrl } from '../../utils/signedUrl';
import ChatAvatar from './ChatAvatar';
import { initialOf } from './chatListRow';

/** The member's own message before the server confirmed it. */
export type SendState = 'sending' | 'failed';

export interface MessageBubbleProps {
  /**
   * Treat it as immutable: the component is memoized, so a message changed in place would not be
   * drawn again.
   */
  message: ChatMessage;
  own: boolean;
  /** Set while the message waits for the server, or once it could not be delivered. */
  sendState?: SendState;
  /** The attached file on the device, shown until the server's copy is. */
  localMediaUri?: string;
  /** Sends a message that was not sent again, by its id. */
  onRetry?: (id: number) => void;
}

/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** Hour and minute, two digits each, on the device's own clock (12 or 24 hours). */
export function messageTime(createdAt: unknown): string {
  // A missing or non-text date gives an empty string, so the bubble shows no time.
  if (typeof createdAt !== 'string' || !createdAt) return '';
  const date = new Date(createdAt);
  // An unreadable date does not throw in the constructor; it gives a date whose time is NaN, which
  // is caught here before it could be shown as "Invalid Date".
  if (Number.isNaN(date.getTime())) return '';
  try {
    // The empty locale list means the runtime's default locale, so 14:05 can read "02:05 PM" or
    // "14:05".
    return date.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  } catch {
    // If locale formatting throws, the time is built by hand on a 24-hour clock: five past nine
    // gives "09:05".
    return `${two(date.getHours())}:${two(date.getMinutes())}`;
  }
}

/** One message: own ones on the right without an avatar, others on the left with the sender. */
function MessageBubble({ message, own, sendState, localMediaUri, onRetry }: MessageBubbleProps) {
  // Unconfirmed rows carry no sender, hence the optional chaining here and for the photo.
  const senderName = textOf(message.sender?.userName);
  const photo =
    typeof message.sender?.profilePhotoPath === 'string' && message.sender.profilePhotoPath
      ? getSignedUrl(message.sender.profilePhotoPath)
      : '';
  const text = typeof message.text === 'string' && message.text ? message.text : '';
  // Only the first attachment is drawn, even when a message has several.
  const firstMedia = Array.isArray(message.medias) ? message.medias[0] : undefined;
  const mediaPath = typeof firstMedia?.mediaPath === 'string' ? firstMedia.mediaPath : '';
  // The server's copy wins over the local file. An unconfirmed photo has empty `medias`, so its
  // device uri is used; with neither, the empty string means no image is drawn.
  const mediaUri = mediaPath ? getSignedUrl(mediaPath) : (localMediaUri ?? '');
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.otherRow]} testID={`message-${message.id}`}>
      {own ? null : (
        <View style={styles.avatar}>
          <ChatAvatar uri={photo} letter={initialOf(senderName, 'U')} size={32} />
        </View>
      )}
      <View style={[styles.column, own && styles.ownColumn]}>
        <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
          {!own && senderName ? (
            <Typography size={12} type="bold" color={Colors.primary} skipFilter>
              {senderName}
            </Typography>
          ) : null}
          {text ? (
            <Typography size={15} color={own ? Colors.black : Colors.white}>
              {text}
            </Typography>
          ) : null}
          {mediaUri ? (
            <Image
              source={{ uri: mediaUri }}
              style={[styles.media, text ? styles.mediaAfterText : null]}
              contentFit="cover"
              testID="message-media"
            />
          ) : null}
        </View>
        {sendState === 'failed' ? (
          <View style={styles.failed}>
            <Typography size={11} color={Colors.error} skipFilter>
              Not sent
            </Typography>
            <Pressable accessibilityRole="button" onPress={() => onRetry?.(message.id)} hitSlop={8}>
              <Typography size={11} type="bold" color={Colors.primary} skipFilter>
                Retry
              </Typography>
            </Pressable>
          </View>
        ) : (
          <Typography size={11} color={Colors.lightGray} style={styles.time} skipFilter>
            {sendState === 'sending' ? 'Sending...' : messageTime(message.createdAt)}
          </Typography>
        )}
      </View>
    </View>
  );
}

/**
 * Each keystroke in the chat screen renders the list's parent again; the memo skips bubbles whose
 * props are all unchanged by reference. For that to work, `onRetry` must be a stable function.
 */
export default memo(MessageBubble);

/**
 * The corner nearest the sender's side is tightened from 14 to 4. The avatar's bottom margin of 18
 * lifts it past the time line, level with the bubble, since the row aligns to the bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4, paddingHorizontal: 12 },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  avatar: { marginRight: 8, marginBottom: 18 },
  column: { maxWidth: '80%', alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  ownBubble: { backgroundColor: Colors.lightGray, borderBottomRightRadius: 4 },
  otherBubble: { backgroundColor: Colors.Input, borderBottomLeftRadius: 4 },
  media: { width: 200, height: 200, borderRadius: 8 },
  mediaAfterText: { marginTop: 8 },
  time: { marginTop: 3 },
  failed: { flexDirection: 'row', gap: 8, marginTop: 3 },
});

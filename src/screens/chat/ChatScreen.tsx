/*
 * Draws one conversation and lets the member write in it. The list has two sources: the paged
 * history query, and the socket hook, which supplies live messages, unconfirmed sends and the
 * typing state; they are merged into one newest-first array for an inverted list. The writing bar
 * keeps its text and picked file in local state. A send hands both to the hook and empties the bar
 * without waiting for the server, so the outcome shows on the message's row. A failed history load
 * takes over the whole screen until a retry starts.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { MainRoutes } from '../../app/routes';
import { CustomButton, CustomHeader, CustomInputNew, ErrorState } from '../../components';
import { useChatMessages } from '../../services/queries/chat';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { ChatMessage, ChatParticipant, SendMessagePayload } from '../../types/chat';
import { showAlert } from '../../utils/alert';
import MessageBubble, { type SendState } from './MessageBubble';
import {
  ATTACHMENT_TOO_LARGE,
  isTooLarge,
  messageAttachment,
  pickMessageMedia,
  withFileData,
  type PickedAsset,
} from './messageAttachment';
import ParticipantsSheet, { type ParticipantsSheetHandle } from './ParticipantsSheet';
import { useConversationSocket, type OutgoingMessage } from './useConversationSocket';

/**
 * One shared array keeps the sheet's `participants` prop the same reference from render to render
 * when the route carries no user list; a literal `[]` inside the component would be new each time.
 */
const NO_PARTICIPANTS: ChatParticipant[] = [];
const ignoreClose = () => undefined;

/** A row of the list: a message, or one of the member's own that the server has not confirmed. */
type ListedMessage = ChatMessage & { sendState?: SendState; localMediaUri?: string };

/** The member's unconfirmed sends as rows of the list, newest first, each under its local id. */
function outgoingRows(outgoing: OutgoingMessage[], ownId: number | undefined): ListedMessage[] {
  // `reverse()` works in place, but on the new array that `map` returns, so the hook's own list
  // keeps its order: sends held as [A, B] come out as [B, A]. `medias` stays empty because there
  // is no server copy yet, which makes the bubble fall back to `localMediaUri`.
  return outgoing
    .map((sent) => ({
      id: sent.id,
      senderId: ownId,
      text: sent.payload.message ?? null,
      medias: [],
      createdAt: sent.sentAt,
      sendState: sent.state,
      localMediaUri: sent.previewUri,
    }))
    .reverse();
}

/** Live messages first (newest at the front), then the history, each message id once. */
function mergedMessages(live: ChatMessage[], history: ChatMessage[]): ChatMessage[] {
  // With nothing live the history array itself is returned, uncopied.
  if (live.length === 0) return history;
  const liveIds = new Set(live.map((message) => message.id));
  // A message can arrive live and also come back in a history page. The live copy wins: live [9,
  // 8] with history [8, 7] gives [9, 8, 7]. Without the filter, id 8 would appear twice and give
  // the list two rows with the same key.
  return [...live, ...history.filter((message) => !liveIds.has(message.id))];
}

/** One chat: its history, live messages and typing, and the bar that writes and sends. */
export default function ChatScreen() {
  const route = useRoute<RouteProp<MainRoutes, 'userChatScreen'>>();
  const params = route.params;
  const chatId = Number(params?.chatId);
  // `||` rather than `??`, so an empty name falls back to "Chat" as well as a missing one.
  const title = params?.chatName || 'Chat';
  const users = params?.chatItem?.chat?.users;
  const participants = Array.isArray(users) ? users : NO_PARTICIPANTS;
  const ownId = useAppSelector((state) => state.auth.user?.id);

  const history = useChatMessages(chatId);
  const conversation = useConversationSocket(chatId, ownId);
  // In an inverted list index 0 sits at the bottom, so unconfirmed sends are drawn below the
  // confirmed messages whatever their times. The memo matters because every keystroke renders this
  // screen again: the array is rebuilt only when one of its sources changes.
  const messages = useMemo<ListedMessage[]>(
    () => [...outgoingRows(conversation.outgoing, ownId), ...mergedMessages(conversation.live, history.rows)],
    [conversation.outgoing, conversation.live, history.rows, ownId],
  );

  const [text, setText] = useState('');
  const [file, setFile] = useState<PickedAsset | null>(null);
  const [sending, setSending] = useState(false);
  // `sending` drives what is drawn and changes only with the next render; the ref can be read and
  // set within the same call, so `handleSend` guards itself with the ref.
  const sendingRef = useRef(false);
  const sheet = useRef<ParticipantsSheetHandle>(null);

  // Runs for edits in the field. `handleSend` empties the text through `setText` directly, so
  // clearing the bar after a send is not noted as typing.
  const onChangeText = (next: string) => {
    setText(next);
    conversation.noteTyping();
  };

  // Picks a file, refuses an oversized one, reads its data and only then puts it in the bar.
  // `setFile` comes last, so a cancelled, refused or failed pick leaves an attachment chosen
  // earlier in place.
  const openMediaPicker = async () => {
    try {
      const picked = await pickMessageMedia();
      if (!picked) return;
      // Refused here, by the size the picker or the file reports, before a byte of it is read.
      if (isTooLarge(picked)) {
        showAlert('Error', ATTACHMENT_TOO_LARGE);
        return;
      }
      const read = await withFileData(picked);
      // A size known only from the data itself.
      if (isTooLarge(read)) {
        showAlert('Error', ATTACHMENT_TOO_LARGE);
        return;
      }
      // The version that went through `withFileData` is the one kept, since `handleSend` builds
      // the attachment from it without awaiting any further read.
      setFile(read);
    } catch (error) {
      // Anything thrown that is not an Error, or has an empty message, gets the fixed text
      // instead.
      showAlert(
        'Error',
        error instanceof Error && error.message ? error.message : 'Could not open the library',
      );
    }
  };

  // Text of spaces alone does not enable the button, but a file without any text does.
  const canSend = !sending && (text.trim() !== '' || file !== null);

  // Hands the message to the socket hook and returns without awaiting delivery; a failure after
  // that is shown by the row's send state and its Retry. The early returns inside the `try` still
  // pass through `finally`, so a refused file releases the guard, and they leave the text and file
  // in the bar.
  const handleSend = () => {
    const trimmed = text.trim();
    if (sendingRef.current || (trimmed === '' && !file)) return;
    sendingRef.current = true;
    setSending(true);
    try {
      conversation.stopTyping();
      const payload: SendMessagePayload = { chatId, feedId: null };
      if (file) {
        if (isTooLarge(file)) {
          showAlert('Error', ATTACHMENT_TOO_LARGE);
          return;
        }
        const attachment = messageAttachment(file);
        if (!attachment) {
          showAlert('Error', 'Could not read file. Try another.');
          return;
        }
        payload.attachments = [attachment];
      }
      // The key is left out when the text is blank: "  " with a photo sends attachments and no
      // `message`, and `outgoingRows` then turns the missing text into null.
      if (trimmed) payload.message = trimmed;
      // The file's device uri goes beside the payload, not in it. The bar is emptied only after
      // this call, so if it throws, the text and file are still there to send again.
      conversation.sendMessage(payload, file?.uri);
      setText('');
      setFile(null);
    } catch (error) {
      showAlert('Error', error instanceof Error && error.message ? error.message : 'Failed to send message');
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const { loadMore, hasMore, isLoadingMore } = history;
  // The list is inverted, so its end is the top, where the oldest messages are. The event can fire
  // repeatedly while the member scrolls there, and the two flags keep it from asking again while a
  // page is loading or when none is left.
  const onEndReached = useCallback(() => {
    if (hasMore && !isLoadingMore) void loadMore();
  }, [hasMore, isLoadingMore, loadMore]);

  // An error can still be set while the retry is fetching. Error and idle shows the failure; error
  // and fetching shows the spinner, so pressing retry has a visible effect.
  const retrying = history.error !== null && history.isFetching;
  // This early return has to stay below all the hooks, which React needs to run in the same order
  // on each render.
  if (history.error && !retrying) {
    return (
      <View style={styles.screen} testID="ChatScreen">
        <ErrorState message="Failed to load messages" onRetry={() => void history.refresh()} />
      </View>
    );
  }
  // Only the list gives way to the spinner; the header and the writing bar stay in use during the
  // first load.
  const initialLoading = history.isLoading || retrying;

  return (
    <View style={styles.screen} testID="ChatScreen">
      <CustomHeader title={title} right rightOnPress={() => sheet.current?.present()} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 0}
      >
        {initialLoading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={Colors.primary} testID="ChatScreen.loading" />
          </View>
        ) : (
          <FlatList
            inverted
            data={messages}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => (
              <MessageBubble
                message={item}
                own={item.senderId === ownId}
                sendState={item.sendState}
                localMediaUri={item.localMediaUri}
                onRetry={conversation.retry}
              />
            )}
            showsVerticalScrollIndicator={false}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.5}
            contentContainerStyle={styles.list}
            ListFooterComponent={
              isLoadingMore ? (
                <ActivityIndicator size="small" color={Colors.primary} style={styles.more} />
              ) : null
            }
            testID="ChatScreen.messages"
          />
        )}
        {conversation.typingMember !== null && !initialLoading ? (
          <Typography variant="caption" size={12} color={Colors.lightGray} style={styles.typing} skipFilter>
            User is typing...
          </Typography>
        ) : null}
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach a photo or video"
            onPress={() => void openMediaPicker()}
            style={({ pressed }) => [styles.attach, pressed && styles.pressed]}
          >
            <Icon.camera width={22} height={22} />
          </Pressable>
          <View style={styles.field}>
            <CustomInputNew
              placeholder="Write a message"
              value={text}
              onChangeText={onChangeText}
              multiline
              style={styles.fieldBox}
              inputStyle={styles.fieldInput}
            />
          </View>
          {file ? (
            <View style={styles.preview}>
              <Image source={{ uri: file.uri }} style={styles.previewImage} contentFit="cover" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Remove attachment"
                onPress={() => setFile(null)}
                style={styles.remove}
                hitSlop={8}
              >
                <Typography size={11} color={Colors.error} type="bold" skipFilter>
                  ✕
                </Typography>
              </Pressable>
            </View>
          ) : null}
          <CustomButton
            preset="primary"
            title={sending ? '...' : 'Send'}
            onPress={handleSend}
            disabled={!canSend}
            style={styles.send}
            textStyle={styles.sendLabel}
          />
        </View>
      </KeyboardAvoidingView>
      <ParticipantsSheet
        ref={sheet}
        participants={participants}
        currentUserId={ownId}
        onClose={ignoreClose}
      />
    </View>
  );
}

/**
 * The bar aligns its items to the bottom, so the buttons stay on the last line while the field
 * grows from 44 up to its text limit of 100. The remove badge hangs 6 points outside the 40-point
 * preview at the top right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 12 },
  more: { marginVertical: 12 },
  typing: { paddingHorizontal: 16, paddingBottom: 4 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.sheetBorder,
    backgroundColor: Colors.backgroundSheet,
  },
  attach: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.7 },
  field: { flex: 1 },
  fieldBox: { minHeight: 44, borderRadius: 22 },
  fieldInput: { maxHeight: 100, paddingVertical: 10 },
  preview: { width: 40, height: 40, marginBottom: 2 },
  previewImage: { width: 40, height: 40, borderRadius: 6 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  send: { minHeight: 44, paddingHorizontal: 16 },
  sendLabel: { fontSize: 16 },
});

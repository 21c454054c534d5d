/*
 * Draws a modal bottom sheet for putting together a group chat. The sheet holds no state of its
 * own: it reads the name, photo, search text, results and invited members from `form`, and passes
 * edits back through the same object. Tapping a search result and removing an invited member both
 * go through `form.toggleUserSelection`, so one selection feeds both lists. Discarding and
 * creating are left to the parent's callbacks, and the parent opens and closes the sheet through
 * the forwarded ref.
 */
import { BottomSheetFlatList, BottomSheetModal } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { forwardRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { CustomInputNew } from '../../components';
import { SheetBackdrop } from '../../components/sheetBackdrop';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { UserSummary } from '../../types/member';
import { textOf } from '../../utils/memberFields';
import { getSignedUrl } from '../../utils/signedUrl';
import ChatAvatar from './ChatAvatar';
import { initialOf } from './chatListRow';
import type { NewGroupChat } from './useNewGroupChat';

export interface NewChatSheetProps {
  /**
   * Has to come from the parent's hook rather than be created here, because the parent's create
   * and discard handlers act on the same draft that this sheet displays.
   */
  form: NewGroupChat;
  /** The cross: asks whether to discard. */
  onDiscard(): void;
  /**
   * Called on a press of Create with no check here of the name or of how many members are invited,
   * so the handler also receives presses made on an incomplete form. While `form.creating` is true
   * a spinner replaces the button, which prevents a second press.
   */
  onCreate(): void;
  /**
   * Runs after the sheet has gone, however it was closed, for example by dragging it down.
   * `onDiscard` differs: it answers a press on the cross while the sheet is still showing.
   */
  onDismiss?(): void;
}

/**
 * The sheet opens at the first height, 50%, and can be dragged to the others; the "extend"
 * keyboard behaviour raises it to the largest, 95%. Kept outside the component so that each render
 * passes the same array.
 */
const SNAP_POINTS = ['50%', '70%', '95%'];

/**
 * Gives an empty string when the path is missing, empty or not text, so that nothing is signed for
 * a member without a photo and the avatar gets an empty address beside its letter.
 */
function photoOf(member: UserSummary): string {
  const path = member.profilePhotoPath;
  return typeof path === 'string' && path ? getSignedUrl(path) : '';
}

/** Where a member lives, as the results show it: the first place's city and country. */
function placeOf(member: UserSummary): string {
  // Locations may be absent or not a list; both cases, like an empty list, end in an empty string.
  const first = Array.isArray(member.locations) ? member.locations[0] : undefined;
  if (!first) return '';
  // City "Lyon" with country "France" gives "Lyon France". A missing half is replaced by empty
  // text, which keeps the word "undefined" off the screen.
  return `${first.city ?? ''} ${first.country ?? ''}`;
}

/**
 * Draws one member in either of two roles, chosen by whether `onPress` is given. With it the whole
 * row is a button that invites; without it the row is a plain view whose cross calls `onRemove`.
 * If both were passed, `onPress` would win and `onRemove` would be ignored.
 */
function MemberRow({
  member,
  onPress,
  onRemove,
}: {
  member: UserSummary;
  onPress?: () => void;
  onRemove?: () => void;
}) {
  const name = textOf(member.userName);
  // Null means that no second line is drawn at all. Invited rows get null because they have no
  // `onPress`, and so do results whose member lists no places.
  const place =
    onPress && Array.isArray(member.locations) && member.locations.length > 0 ? placeOf(member) : null;
  // Shared by both roles so that a member looks the same before and after being invited. The
  // avatar's letter is "?" when the name is blank.
  const body = (
    <>
      <ChatAvatar uri={photoOf(member)} letter={initialOf(name, '?')} size={50} />
      <View style={styles.memberText}>
        <Typography size={16} type="bold" numberOfLines={1} skipFilter>
          {name}
        </Typography>
        {place !== null ? (
          <Typography size={13} color={Colors.lightGray} numberOfLines={1} skipFilter>
            {place}
          </Typography>
        ) : null}
      </View>
    </>
  );
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Invite ${name}`}
        onPress={onPress}
        style={({ pressed }) => [styles.member, pressed && styles.pressed]}
        testID={`NewChat.result.${member.id}`}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View style={styles.member} testID={`NewChat.invited.${member.id}`}>
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={onRemove}
        hitSlop={8}
      >
        <Icon.Cross width={20} height={20} />
      </Pressable>
    </View>
  );
}

/** Names a group, gives it a photo and invites at least two members. */
const NewChatSheet = forwardRef<BottomSheetModal, NewChatSheetProps>(function NewChatSheet(
  { form, onDiscard, onCreate, onDismiss },
  ref,
) {
  // The same `shownResults` supplies the count in the heading, the spinner's condition and the
  // list's rows, which keeps the three in agreement.
  const { search, shownResults } = form;
  // Built as an element, not as a component defined during render. A component created here would
  // be a new type on each render, so React would remount the header and the text fields would lose
  // focus while the member types.
  const header = (
    <View>
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Discard" onPress={onDiscard} hitSlop={8}>
          <Icon.Cross width={24} height={24} />
        </Pressable>
        {form.creating ? (
          <ActivityIndicator size="small" color={Colors.primary} testID="NewChat.creating" />
        ) : (
          <Pressable accessibilityRole="button" onPress={onCreate} hitSlop={8}>
            <Typography size={16} type="semiBold" color={Colors.lightGray} skipFilter>
              Create
            </Typography>
          </Pressable>
        )}
      </View>
      <Typography size={22} type="bold" style={styles.title} skipFilter>
        New Chat
      </Typography>
      <Typography size={14} color={Colors.lightGray} skipFilter>
        Please provide your group chat with a name and image. You must invite at least 2 other people.
      </Typography>
      <View style={styles.nameRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Group photo"
          onPress={form.handlePickImage}
          style={styles.photoButton}
          testID="NewChat.photo"
        >
          {form.photo ? (
            <Image
              source={{ uri: form.photo }}
              style={styles.photo}
              contentFit="cover"
              testID="NewChat.chosenPhoto"
            />
          ) : (
            <Icon.camera width={24} height={24} color={Colors.black} />
          )}
        </Pressable>
        <View style={styles.nameField}>
          <CustomInputNew
            placeholder="Name your chat"
            value={form.groupName}
            onChangeText={form.setGroupName}
          />
        </View>
      </View>
      <Typography size={16} type="bold" style={styles.heading} skipFilter>
        Invite People
      </Typography>
      <CustomInputNew
        icon={Icon.Search}
        placeholder="Search by username"
        value={form.query}
        onChangeText={form.setQuery}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {form.invited.length > 0 ? (
        <View>
          <Typography size={16} type="bold" style={styles.heading} skipFilter>
            Invited
          </Typography>
          {form.invited.map((member) => (
            <MemberRow key={member.id} member={member} onRemove={() => form.toggleUserSelection(member)} />
          ))}
        </View>
      ) : null}
      {search.searched && !search.searching ? (
        <Typography size={14} color={Colors.lightGray} style={styles.heading} skipFilter>
          {`Search results (${shownResults.length})`}
        </Typography>
      ) : null}
      {search.searching && shownResults.length === 0 ? (
        <ActivityIndicator size="large" color={Colors.primary} style={styles.spinner} />
      ) : null}
    </View>
  );
  // Dynamic sizing is off so that the listed heights alone decide the sheet's size. The list and
  // its header share the search states: while a first search runs there are no rows and the header
  // shows a spinner; once it ends with nothing, the header reads "Search results (0)" and the list
  // shows "No users found"; before any search neither text appears. Taps are "handled" while the
  // keyboard is up, so a result can be chosen with the first tap instead of that tap just closing
  // the keyboard.
  return (
    <BottomSheetModal
      ref={ref}
      snapPoints={SNAP_POINTS}
      index={0}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      backdropComponent={SheetBackdrop}
      backgroundStyle={styles.background}
      keyboardBehavior="extend"
      onDismiss={onDismiss}
    >
      <BottomSheetFlatList
        data={search.searching && shownResults.length === 0 ? [] : shownResults}
        keyExtractor={(member: UserSummary) => String(member.id)}
        renderItem={({ item }: { item: UserSummary }) => (
          <MemberRow member={item} onPress={() => form.toggleUserSelection(item)} />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          search.searched && !search.searching ? (
            <Typography size={14} color={Colors.lightGray} textAlign="center" style={styles.none} skipFilter>
              No users found
            </Typography>
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="NewChatSheet"
      />
    </BottomSheetModal>
  );
});

export default NewChatSheet;

/**
 * The photo button's radius of 28 is half its side of 56, which makes a circle. The chosen photo
 * fills the same 56 by 56, and the hidden overflow clips its corners to that circle, so the three
 * sizes must change together.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: Colors.backgroundSheet, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 60 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { marginBottom: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  photoButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
    overflow: 'hidden',
  },
  photo: { width: 56, height: 56 },
  nameField: { flex: 1 },
  heading: { marginTop: 16, marginBottom: 8 },
  member: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  memberText: { flex: 1 },
  pressed: { opacity: 0.7 },
  spinner: { marginTop: 24 },
  none: { marginTop: 16 },
});

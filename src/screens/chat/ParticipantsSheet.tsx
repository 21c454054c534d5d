/*
 * Lists a chat's participants, leaving out the current user, in a sheet that its parent opens and
 * closes through a ref. The parent sees a small handle instead of the library's modal, and calls
 * on it are passed to an inner ref. An `open` flag is set when the sheet is presented and cleared
 * when the modal reports its dismissal, and the back-close hook receives that flag together with
 * the inner ref.
 */
import { BottomSheetFlatList, BottomSheetModal } from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBottomSheetModalBackClose } from '../../components';
import { SheetBackdrop } from '../../components/sheetBackdrop';
import { Colors } from '../../theme/colors';
import Typography from '../../theme/Typography';
import type { ChatParticipant } from '../../types/chat';
import { textOf } from '../../utils/memberFields';
import { getSignedUrl } from '../../utils/signedUrl';
import ChatAvatar from './ChatAvatar';
import { initialOf } from './chatListRow';

export interface ParticipantsSheetProps {
  participants: ChatParticipant[];
  currentUserId?: number;
  /** Called once the sheet has been dismissed. */
  onClose?: () => void;
}

/**
 * What the parent's ref holds. It is narrower than the modal's own set of methods, so that opening
 * goes through the code that also sets the `open` flag.
 */
export interface ParticipantsSheetHandle {
  present(): void;
  dismiss(): void;
}

/**
 * The sheet starts at index 1, which is 75%, and can be dragged down to 50%.
 */
const SNAP_POINTS = ['50%', '75%'];

/**
 * A participant may come without a user, hence the optional reads; the avatar's letter falls back
 * to "U" when the name is blank.
 */
function ParticipantRow({ participant }: { participant: ChatParticipant }) {
  const user = participant.user;
  const name = textOf(user?.userName);
  const photo =
    typeof user?.profilePhotoPath === 'string' && user.profilePhotoPath ? user.profilePhotoPath : '';
  return (
    <View style={styles.row}>
      <ChatAvatar uri={photo ? getSignedUrl(photo) : ''} letter={initialOf(name, 'U')} size={40} />
      <Typography size={16} style={styles.name} numberOfLines={1} skipFilter>
        {name}
      </Typography>
      {participant.role === 'admin' ? (
        <Typography size={12} variant="caption" color={Colors.primary} skipFilter>
          Admin
        </Typography>
      ) : null}
    </View>
  );
}

/** The chat's other members, with the administrator marked. */
const ParticipantsSheet = forwardRef<ParticipantsSheetHandle, ParticipantsSheetProps>(
  function ParticipantsSheet({ participants, currentUserId, onClose }, ref) {
    const sheet = useRef<BottomSheetModal>(null);
    const [open, setOpen] = useState(false);
    useBottomSheetModalBackClose(sheet, open);
    // The empty dependency list is sound because the handle uses just the ref object and the state
    // setter, and React keeps both the same between renders.
    useImperativeHandle(
      ref,
      () => ({
        present: () => {
          setOpen(true);
          sheet.current?.present();
        },
        // Leaves `open` alone: the modal's `onDismiss` clears it, so closing by code and closing
        // by gesture end in the same place.
        dismiss: () => sheet.current?.dismiss(),
      }),
      [],
    );
    // With `currentUserId` 7 and users 7 and 9, 9 remains. A participant without a user id is kept
    // when the current id is known, but dropped when it is undefined, since the two then compare
    // equal.
    const others = participants.filter((participant) => participant?.user?.id !== currentUserId);
    const onDismiss = useCallback(() => {
      setOpen(false);
      onClose?.();
    }, [onClose]);
    // The title counts the filtered list, so it matches the rows shown. Row keys fall back to the
    // index when a participant has no user id.
    return (
      <BottomSheetModal
        ref={sheet}
        snapPoints={SNAP_POINTS}
        index={1}
        enableDynamicSizing={false}
        backdropComponent={SheetBackdrop}
        backgroundStyle={styles.background}
        handleIndicatorStyle={styles.handle}
        onDismiss={onDismiss}
      >
        <BottomSheetFlatList
          data={others}
          keyExtractor={(item: ChatParticipant, index: number) => String(item.user?.id ?? index)}
          renderItem={({ item }: { item: ChatParticipant }) => <ParticipantRow participant={item} />}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <Typography type="bold" size={18} style={styles.title} skipFilter>
              {`Participants (${others.length})`}
            </Typography>
          }
          testID="ParticipantsSheet"
        />
      </BottomSheetModal>
    );
  },
);

export default ParticipantsSheet;

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.backgroundSheet },
  handle: { backgroundColor: Colors.secondaryGray },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  name: { flex: 1 },
});

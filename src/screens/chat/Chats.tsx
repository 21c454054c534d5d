/*
 * Puts the inbox and archive tabs under a floating button that opens the new-group sheet. The form
 * lives here, above the sheet, so closing the sheet keeps what was entered until it is discarded
 * or a group is created. `sheetOpen` follows the sheet for the back handler: set when it is
 * presented and cleared by its `onDismiss`.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomALertModal, useBottomSheetModalBackClose } from '../../components';
import { useStatusBarHeight } from '../../components/CustomHeader';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import NewChatSheet from './NewChatSheet';
import RootTopTab from './RootTopTab';
import { useNewGroupChat } from './useNewGroupChat';

/** The Chats tab of the frame: inbox and archive, and the sheet that starts a group chat. Takes no props. */
export default function Chats() {
  const sheet = useRef<BottomSheetModal>(null);
  const form = useNewGroupChat();
  const [confirming, setConfirming] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const top = useStatusBarHeight();
  // Like every sheet: Android's back closes it (keeping what was entered) before it leaves.
  useBottomSheetModalBackClose(sheet, sheetOpen);

  const present = () => {
    setSheetOpen(true);
    sheet.current?.present();
  };

  // Runs only after "Yes" in the confirmation. `sheetOpen` is not touched here, because the
  // dismissal reports back through `onDismiss`.
  const discard = () => {
    setConfirming(false);
    sheet.current?.dismiss();
    form.reset();
  };

  // A false result leaves the sheet open with its entries, so the member can correct them and try
  // again.
  const create = async () => {
    if (await form.handleCreateGroup()) sheet.current?.dismiss();
  };

  // The button is placed by hand below the status bar: with a height of 24 it sits 40 from the
  // top.
  return (
    <View style={styles.screen} testID="Chats">
      <RootTopTab />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="New chat"
        onPress={present}
        style={({ pressed }) => [styles.add, { top: top + 16 }, pressed && styles.pressed]}
        hitSlop={8}
        testID="Chats.new"
      >
        <Icon.AddPost width={16} height={16} />
      </Pressable>
      <NewChatSheet
        ref={sheet}
        form={form}
        onDiscard={() => setConfirming(true)}
        onCreate={() => void create()}
        onDismiss={() => setSheetOpen(false)}
      />
      <CustomALertModal
        visible={confirming}
        header="Discard Chat"
        message="Are you sure you want to discard this group?"
        onYes={discard}
        onNo={() => setConfirming(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  add: {
    position: 'absolute',
    right: 20,
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  pressed: { opacity: 0.7 },
});

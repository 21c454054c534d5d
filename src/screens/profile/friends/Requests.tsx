/*
 * Lists friend requests from a query and answers them through one sheet shared by all rows. Each
 * time the screen gains focus the query is fetched again. A row's menu button stores its request
 * and presents the sheet, whose Accept and Reject buttons both go through the same handler. That
 * handler sends the sender's id, not an id of the request, and closes the sheet only after the
 * answer has gone through.
 */
import { BottomSheetScrollView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../../components';
import SheetPanel from '../../../components/SheetPanel';
import { useAnswerFriendRequest, useFriendRequests } from '../../../services/queries/profile';
import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import type { FriendRequest } from '../../../types/member';
import { textOf } from '../../../utils/memberFields';
import FriendAvatar from './FriendAvatar';

/**
 * Kept outside the component so that the sheet gets the same array on each render.
 */
const SNAP_POINTS = ['25%'];
/**
 * Stands in until the query has data, with a stable reference so the list does not see new data on
 * each render.
 */
const NO_REQUESTS: FriendRequest[] = [];

/**
 * The Requests tab: friend requests others sent, read again each time the tab is shown; a request
 * is answered from its sheet, which stays open when the answer does not go through.
 */
export default function Requests() {
  const requests = useFriendRequests();
  const rows = requests.data ?? NO_REQUESTS;
  const { refetch } = requests;
  const { mutateAsync: answerRequest } = useAnswerFriendRequest();
  const [chosen, setChosen] = useState<FriendRequest | null>(null);
  const sheet = useRef<BottomSheetModal>(null);

  const getRequest = useCallback(() => refetch(), [refetch]);
  // The inner callback must be memoised: useFocusEffect runs its effect again whenever the
  // function changes, so an inline one would refetch on every render while focused. The braces and
  // void keep the promise from being returned, since an effect may return only a cleanup function.
  useFocusEffect(
    useCallback(() => {
      void getRequest();
    }, [getRequest]),
  );

  // Does nothing when no request is chosen or its sender has no id; the sheet then stays open. The
  // test is against undefined and null rather than falsiness, so an id of 0 would still be sent.
  const onAction = async (action: 'accept' | 'reject') => {
    const senderId = chosen?.sender?.id;
    if (senderId === undefined || senderId === null) return;
    try {
      // Resolves once the list has been read again.
      await answerRequest({ answer: action, senderId });
      // Reached only when the answer resolved; a rejection jumps to the catch and skips it.
      sheet.current?.dismiss();
    } catch {
      // A request not answered keeps the sheet, so the member can answer again.
    }
  };

  return (
    <View style={styles.root} testID="Requests">
      <FlashList
        data={rows}
        keyExtractor={(item, index) => String(item.sender?.id ?? `request-${index}`)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <View style={styles.who}>
              <FriendAvatar member={item.sender} />
              <Typography size={16} type="medium" numberOfLines={1} style={styles.name}>
                {textOf(item.sender?.userName)}
              </Typography>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Answer ${textOf(item.sender?.userName) || 'request'}`}
              hitSlop={10}
              style={styles.menu}
              onPress={() => {
                // Stored before the sheet is presented, since both answer buttons take the sender
                // from this state. It is not cleared on dismissal; the next menu press replaces
                // it.
                setChosen(item);
                sheet.current?.present();
              }}
            >
              <Icon.BuildMenu width={20} height={20} />
            </Pressable>
          </View>
        )}
      />
      <SheetPanel
        sheetRef={sheet}
        snapPoints={SNAP_POINTS}
        index={0}
        backgroundStyle={styles.sheet}
        handleIndicatorStyle={styles.handle}
      >
        {/* Scrolls when the sheet is shorter than its buttons (a small screen). */}
        <BottomSheetScrollView contentContainerStyle={styles.answers} testID="request-answers">
          <CustomButton
            title="Accept"
            backgroundColor={Colors.primary}
            textStyle={styles.acceptText}
            style={styles.button}
            onPress={() => void onAction('accept')}
          />
          <CustomButton
            title="Reject"
            backgroundColor={Colors.Input}
            style={styles.button}
            onPress={() => void onAction('reject')}
          />
        </BottomSheetScrollView>
      </SheetPanel>
    </View>
  );
}

/**
 * The name part and the menu share the row's width as 90 and 10 percent, so the row sets no gap of
 * its own: one would push the total past 100.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  who: { width: '90%', flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  menu: { width: '10%', alignItems: 'flex-end' },
  sheet: { backgroundColor: Colors.backgroundSheet },
  handle: { backgroundColor: Colors.lightGray },
  answers: { padding: 20, gap: 10 },
  button: { borderRadius: 10, width: '100%' },
  acceptText: { color: Colors.black },
});

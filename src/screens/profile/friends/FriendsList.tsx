/*
 * Shows a friends list with one action sheet shared by all rows. The rows are copied from the
 * store into local state on the first render, and from then on only a successful block changes
 * them. A row's menu button records the chosen friend and opens the sheet; its action asks for
 * confirmation, sends the block request and then drops the row. Pressing the row itself opens the
 * friend's profile.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../../app/routes';
import { ActionSheet, type ActionItem, type ActionSheetHandle } from '../../../components';
import { showToast } from '../../../components/toast';
import { useBlockMember } from '../../../services/queries/profile';
import { failureText, successText } from '../../../services/serviceResult';
import { useAppSelector } from '../../../store';
import { Colors } from '../../../theme/colors';
import { Icon } from '../../../theme/images';
import Typography from '../../../theme/Typography';
import type { UserSummary } from '../../../types/member';
import { showAlert } from '../../../utils/alert';
import { textOf } from '../../../utils/memberFields';
import FriendAvatar from './FriendAvatar';

/**
 * One shared array, so the selector returns the same reference each time a record has no friends.
 * A fresh array literal there would look like a change on every store update and cause needless
 * renders.
 */
const NO_FRIENDS: UserSummary[] = [];

/**
 * Falls back to the position when a friend has no id: id 7 gives "7", a friend without one at
 * index 3 gives "friend-3".
 */
function rowKeyOf(member: UserSummary, index: number) {
  return member.id !== undefined && member.id !== null ? String(member.id) : `friend-${index}`;
}

/**
 * The Friends tab: the friends of the member record as it stood when the screen opened (the
 * server is not asked again); a friend is opened from its row or blocked from its menu.
 */
export default function FriendsList() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const initial = useAppSelector((state) => state.auth.user?.friends ?? NO_FRIENDS);
  // The initialiser runs once, so later changes to the stored friends do not reach these rows. A
  // stored value that is not an array starts the list empty.
  const [rows, setRows] = useState<UserSummary[]>(() => (Array.isArray(initial) ? initial : NO_FRIENDS));
  const [chosen, setChosen] = useState<UserSummary | null>(null);
  const sheet = useRef<ActionSheetHandle>(null);
  const { mutateAsync: blockMember } = useBlockMember();

  // Takes the friend from the chosen state, since the sheet's action passes none. The local copy
  // ties the confirmation to that friend, even if another row is chosen before the answer.
  // Cancelling sends nothing.
  const handleBlockUser = useCallback(() => {
    const member = chosen;
    if (!member) return;
    const name = textOf(member.userName) || 'this user';
    showAlert('Block User', `Are you sure you want to block ${name}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Block',
        style: 'destructive',
        onPress: async () => {
          const result = await blockMember(member.id);
          if (!result.success) {
            // The client's text for a request that failed; a reply that blocked no one, the list's own.
            showAlert(
              'Error',
              result.rejected
                ? failureText(result, 'Failed to block user. Please try again.')
                : 'Failed to block user. Please try again.',
            );
            // Leaves the rows as they are, so the friend stays listed after a failed block.
            return;
          }
          // The row is removed by hand because the rows do not follow the store. The updater form
          // filters the rows as they stand when the reply arrives, not as they were when the
          // dialog opened, so two blocks in a row both hold.
          setRows((current) => current.filter((row) => row.id !== member.id));
          showToast('success', successText(result.data, 'User blocked successfully'));
          sheet.current?.dismiss();
        },
      },
    ]);
  }, [chosen, blockMember]);

  // Rebuilt whenever the handler changes, which happens when another friend is chosen. Leaving the
  // handler out of the dependencies would keep an action bound to an earlier choice, at first to
  // null, where it does nothing.
  const actions = useMemo<ActionItem[]>(
    () => [
      {
        label: 'Block User',
        icon: <MaterialIcons name="block" size={22} color={Colors.red} />,
        type: 'destructive',
        onPress: handleBlockUser,
      },
    ],
    [handleBlockUser],
  );

  // The choice is stored before the sheet opens, because the sheet's action reads its target from
  // that state.
  const handleMenuPress = (member: UserSummary) => {
    setChosen(member);
    sheet.current?.present();
  };

  return (
    <View style={styles.root} testID="FriendsList">
      <FlashList
        data={rows}
        keyExtractor={rowKeyOf}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <Typography size={16} color={Colors.lightGray} textAlign="center" style={styles.empty} skipFilter>
            No friends yet
          </Typography>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={textOf(item.userName) || 'User'}
            onPress={() => navigation.navigate('UserProfile', { user: item })}
            style={styles.row}
          >
            <FriendAvatar member={item} />
            <Typography size={16} type="medium" style={styles.name} numberOfLines={1}>
              {textOf(item.userName) || 'User'}
            </Typography>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Options for ${textOf(item.userName) || 'User'}`}
              hitSlop={10}
              onPress={() => handleMenuPress(item)}
            >
              <Icon.BuildMenu width={20} height={20} />
            </Pressable>
          </Pressable>
        )}
      />
      <ActionSheet ref={sheet} title="Friend Options" actions={actions} backdropOpacity={0.6} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  name: { flex: 1 },
  separator: { height: 1, backgroundColor: Colors.Input },
  empty: { marginTop: 50 },
});

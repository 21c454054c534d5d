/*
 * Shows the signed-in member's user name and account type, and offers deletion of the account.
 * Both texts are read from the user record in the store, so the screen keeps no copy of its own.
 * Deletion is left to its hook, which gives the button both its press handler and its loading
 * state.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton, CustomHeader } from '../../components';
import { useAppSelector } from '../../store';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import Typography from '../../theme/Typography';
import { accountTypeLabel, textOf } from '../../utils/memberFields';
import { useDeleteAccount } from './account/useDeleteAccount';

/** The member's user name and account type, and deletion of the account. */
export default function Account() {
  // The user may be absent, hence the optional reads below; the screen still renders then.
  const user = useAppSelector((state) => state.auth.user);
  const { deleting, handleDeleteAccount } = useDeleteAccount();
  // An empty result is shown as "N/A", so a missing name does not leave the row blank.
  const userName = textOf(user?.userName);

  // The button shows as loading for as long as the hook reports a deletion under way.
  return (
    <View style={styles.screen} testID="Account">
      <CustomHeader title="Account" />
      <View style={styles.content}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Typography type="bold" size={16}>
              Username
            </Typography>
            <Typography color={Colors.lightGray}>{userName || 'N/A'}</Typography>
          </View>
          <Icon.Forward width={16} height={16} />
        </View>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Typography size={13} color={Colors.lightGray} skipFilter>
              ACCOUNT TYPE
            </Typography>
            <Typography type="bold" size={26} skipFilter>
              {accountTypeLabel(user?.accountType)}
            </Typography>
          </View>
          <Icon.Forward width={16} height={16} />
        </View>
        <CustomButton
          preset="danger"
          title="Delete account"
          backgroundColor={Colors.red}
          textStyle={styles.deleteLabel}
          onPress={handleDeleteAccount}
          loading={deleting}
          style={styles.delete}
        />
      </View>
    </View>
  );
}

/**
 * The texts take up the free width of a row, which pushes the arrow to its right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  content: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: Colors.Input,
  },
  texts: { flex: 1, gap: 4 },
  deleteLabel: { fontWeight: 'bold', color: Colors.white },
  delete: { marginTop: 24 },
});

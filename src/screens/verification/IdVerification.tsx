/*
 * Shows which identity shots are done and opens the screens that take them. The three flags come
 * from the verification provider and are only read here; a shot screen sets its own flag, and the
 * checklist redraws from the new values. Front and back share one row, so two rows stand for three
 * flags, and the footer button opens the way on only when all of them are set.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { VerificationStackParamList } from '../../app/routes';
import { CustomButton, CustomHeader } from '../../components';
import { Colors, Icon, Typography } from '../../theme';

import { useVerificationNavigation } from './useVerificationNavigation';
import { useVerification } from './VerificationProvider';
import { verificationStyles as shared } from './verificationStyles';

/**
 * A done row can still be pressed, so a member can go through its shots again. The flag changes
 * only the mark on the right and the checked state given to screen readers.
 */
function ChecklistRow({ label, done, onPress }: { label: string; done: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ checked: done }}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Typography size={17} type="medium" style={styles.rowLabel}>
        {label}
      </Typography>
      {done ? (
        <View style={styles.tick} testID="checklist-done">
          <Icon.BlackTick width={14} height={14} />
        </View>
      ) : (
        <Icon.Next width={18} height={18} testID="checklist-open" />
      )}
    </Pressable>
  );
}

/** Under the title: what the two items ask for, and no promise about where the shots go. */
export const CHECKLIST_SUBTITLE = 'Photograph both sides of your ID, then take a selfie.';

/** The checklist: which shots are taken, and the way on once all three are. */
export default function IdVerification() {
  const navigation = useVerificationNavigation();
  const { frontId, backId, selfie } = useVerification();
  // With front and back taken but no selfie, the first row has its tick while this is still false
  // and the button stays disabled.
  const complete = frontId && backId && selfie;
  // Builds a press handler instead of navigating, because it is called during render. The ID row
  // opens the front even if only the back is missing; the front screen then leads on to the back.
  const open = (route: keyof VerificationStackParamList) => () => navigation.navigate(route);

  return (
    <View style={shared.screen} testID="IdVerification">
      <CustomHeader />
      <View style={styles.body}>
        <Typography variant="h3">Verify your ID</Typography>
        <Typography color={Colors.lightGray} numberOfLines={1} style={styles.subtitle}>
          {CHECKLIST_SUBTITLE}
        </Typography>
        <View style={styles.rows}>
          <ChecklistRow
            label="Drivers License / ID Card"
            done={frontId && backId}
            onPress={open('frontLicence')}
          />
          <ChecklistRow label="Verify Image" done={selfie} onPress={open('verificationSelfie')} />
        </View>
      </View>
      <View style={shared.footer}>
        <CustomButton
          preset="primary"
          title="Continue"
          disabled={!complete}
          style={[styles.continue, !complete && styles.halfOpacity]}
          onPress={open('ThanksScreen')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 8 },
  subtitle: { marginTop: 8 },
  rows: { marginTop: 28, gap: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    paddingHorizontal: 18,
    borderRadius: 14,
    backgroundColor: Colors.Input,
  },
  pressed: { opacity: 0.7 },
  rowLabel: { flex: 1, marginRight: 12 },
  tick: {
    width: 26,
    height: 26,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  // Disabled, the button keeps its fill and is drawn at half strength.
  continue: { backgroundColor: Colors.primary },
  halfOpacity: { opacity: 0.5 },
});

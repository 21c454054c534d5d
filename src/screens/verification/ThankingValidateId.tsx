/*
 * Draws a fixed confirmation with a single button to the next screen. It reads none of the shot
 * flags and sends no request, so it looks the same however it was reached; the check that every
 * shot is taken belongs to the checklist's button.
 */
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components';
import { Colors, Typography } from '../../theme';

import IdBadge from './IdBadge';
import { useVerificationNavigation } from './useVerificationNavigation';
import { verificationStyles as shared } from './verificationStyles';

/** The end of the shots: no way back on screen, only on to the community rules. */
export default function ThankingValidateId() {
  const navigation = useVerificationNavigation();
  return (
    <View style={shared.screen} testID="ThankingValidateId">
      <View style={styles.body}>
        <IdBadge />
        <Typography type="bold" size={22} textAlign="center" style={styles.thanks}>
          Thank you for submitting your ID. We’re reviewing it now.
        </Typography>
        <Typography size={16} color={Colors.lightGray} textAlign="center" style={styles.note}>
          This may take a few days to verify.
        </Typography>
      </View>
      <View style={shared.footer}>
        <CustomButton
          preset="primary"
          title="Continue"
          onPress={() => navigation.navigate('KorivaneRules')}
        />
      </View>
    </View>
  );
}

/**
 * The body takes the height the footer leaves, which centres the badge and both texts in the space
 * above the button.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  thanks: { marginTop: 28 },
  note: { marginTop: 12 },
});

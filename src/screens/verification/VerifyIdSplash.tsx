/*
 * Introduces the photo-ID check and offers two ways on from it. Continue moves to the VerifyId
 * route, while "Skip for now" goes straight to KorivaneRules and passes over the camera routes
 * registered between them. The screen keeps no state of its own: both buttons call the typed
 * navigation hook, so the route names used here must match those registered in VerificationStack.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton, ProgressBar } from '../../components';
import { Colors, Typography } from '../../theme';
import IdBadge from './IdBadge';
import { useVerificationNavigation } from './useVerificationNavigation';
import { verificationStyles as shared } from './verificationStyles';

/** Why the app asks for a photo ID, before the checklist. */
export default function VerifyIdSplash() {
  const navigation = useVerificationNavigation();
  return (
    <View style={shared.screen} testID="VerifyIdSplash">
      <ProgressBar progress={50} />
      <ScrollView contentContainerStyle={styles.body}>
        <IdBadge />
        <Typography variant="h3" textAlign="center" style={styles.title}>
          Verify your photo ID
        </Typography>
        <Typography size={16} color={Colors.lightGray} textAlign="center" style={styles.paragraph}>
          We want Korrivane to be a safe space for all our users. We ask all our users to verify their photo
          ID. This information is intended to keep our community safe and create a stronger experience for
          you. It will not be shared for marketing purposes. Only you can see your personal info.
        </Typography>
      </ScrollView>
      <View style={shared.footer}>
        <CustomButton preset="primary" title="Continue" onPress={() => navigation.navigate('VerifyId')} />
        {/* Skipping the shots still ends where verification ends: the rules and the levels. */}
        <CustomButton
          title="Skip for now"
          backgroundColor={Colors.Input}
          onPress={() => navigation.navigate('KorivaneRules')}
        />
      </View>
    </View>
  );
}

/**
 * The body styles apply inside the ScrollView and the footer sits outside it, so long text scrolls
 * while both buttons stay in view.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 16 },
  title: { marginTop: 28 },
  paragraph: { marginTop: 16, lineHeight: 24 },
});

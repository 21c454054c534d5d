import { StyleSheet, View } from 'react-native';

// Imported from their own modules: the hub is drawn before the rest of the app has loaded, and
// the components' index would bring every widget along.
import CustomButton from '../../components/CustomButton';
import { EMAILSVG } from '../../components/EmailIcon';
import { Colors } from '../../theme/colors';
import { Korrivane } from '../../theme/brandDrawings';
import Typography from '../../theme/Typography';
import AuthFrame from './AuthFrame';

export interface WelcomeHubProps {
  onContinueWithEmail: () => void;
  onSignIn: () => void;
}

/**
 * What the welcome hub draws. It knows nothing of the store or the navigator, so that the browser
 * can draw it while those are still loading (see the web start).
 */
export default function WelcomeHub({ onContinueWithEmail, onSignIn }: WelcomeHubProps) {
  return (
    <AuthFrame testID="SignUp" contentStyle={styles.content}>
      <View style={styles.top}>
        <Korrivane width={54} height={147} />
        <Typography variant="h2" textAlign="center" style={styles.title}>
          Hello Sweet Stuff
        </Typography>
      </View>
      <View style={styles.bottom}>
        <CustomButton
          title="Continue with email"
          backgroundColor={Colors.Input}
          icon={<EMAILSVG width={20} hegiht={20} />}
          onPress={onContinueWithEmail}
        />
        <Typography textAlign="center" color={Colors.lightGray} style={styles.signIn}>
          {'Already have an account? '}
          <Typography color={Colors.primary} type="bold" accessibilityRole="link" onPress={onSignIn}>
            Sign in
          </Typography>
        </Typography>
        <Typography size={13} textAlign="center" color={Colors.lightGray} style={styles.footer}>
          {'By signing up to Korrivane, you agree to our '}
          <Typography size={13} color={Colors.white}>
            Terms of use
          </Typography>
          {' and '}
          <Typography size={13} color={Colors.white}>
            Privacy Policy
          </Typography>
        </Typography>
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'space-between' },
  top: { alignItems: 'center', marginTop: 48 },
  title: { marginTop: 32 },
  bottom: { gap: 20, marginTop: 48 },
  signIn: { marginTop: 4 },
  footer: { lineHeight: 20 },
});

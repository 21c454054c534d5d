import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

// Imported from their own modules: the welcome hub is in the first bundle, and the components'
// index would bring every widget along.
import CustomButton from '../../components/CustomButton';
import { EMAILSVG } from '../../components/SvgIcons';
import { logoutUser, useAppDispatch } from '../../store';
import { Colors } from '../../theme/colors';
import { images } from '../../theme/images';
import Typography from '../../theme/Typography';
import AuthScreen from './AuthScreen';
import { useAuthNavigation } from './useAuthNavigation';

export const LOCATION_PROMPT_DELAY_MS = 1000;

/** The welcome hub: the first screen of every signed-out visit. */
export default function SignUp() {
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();

  // Each new hub ends whatever session is left, then asks for the location once the screen
  // has settled. Returning to a hub that already stands creates nothing, so repeats nothing.
  useEffect(() => {
    dispatch(logoutUser()).catch(() => undefined);
    // The location helpers (with the device's location module) are fetched meanwhile, so that
    // the first screen is drawn without them.
    const location = import('../../utils/location');
    const timer = setTimeout(() => {
      location.then((helpers) => helpers.requestLocationPermission()).catch(() => undefined);
    }, LOCATION_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  const Logo = images.Korrivane;
  return (
    <AuthScreen testID="SignUp" header={false} contentStyle={styles.content}>
      <View style={styles.top}>
        <Logo width={54} height={147} />
        <Typography variant="h2" textAlign="center" style={styles.title}>
          Hello Sweet Stuff
        </Typography>
      </View>
      <View style={styles.bottom}>
        <CustomButton
          title="Continue with email"
          backgroundColor={Colors.Input}
          icon={<EMAILSVG width={20} hegiht={20} />}
          onPress={() => navigation.push('SignUpSplash')}
        />
        <Typography textAlign="center" color={Colors.lightGray} style={styles.signIn}>
          {'Already have an account? '}
          <Typography
            color={Colors.primary}
            type="bold"
            accessibilityRole="link"
            onPress={() => navigation.push('LoginEmail')}
          >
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
    </AuthScreen>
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

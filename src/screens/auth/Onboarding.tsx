/*
 * Shows the age statement over a poster that fills the screen, with a single button below it. The
 * press pushes `OnboardingIntero` on top, so this screen stays in the stack beneath it, and no
 * answer is stored.
 */
import { ImageBackground, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components';
import { useStatusBarHeight } from '../../components/CustomHeader';
import { Colors, images, Typography } from '../../theme';

import { authStyles } from './authStyles';
import { useAuthNavigation } from './useAuthNavigation';

/** The age statement: it states the rule and leads on to the introduction; it checks nothing. */
export default function Onboarding() {
  const navigation = useAuthNavigation();
  const top = useStatusBarHeight();
  // The drawing is a component. The capital letter matters, because JSX takes a lower-case tag for
  // a built-in element.
  const Logo = images.Korrivane;
  return (
    <View style={styles.fill} testID="Onboarding">
      <ImageBackground source={images.Poster} style={styles.root} resizeMode="cover">
        <View style={[styles.body, { paddingTop: top + 48 }]}>
          <Logo width={59} height={169} />
          <Typography variant="subtitle" textAlign="center" style={styles.statement}>
            To be able to use korrivane you must be 18 or older.
          </Typography>
        </View>
        <View style={[authStyles.actions, styles.bottom]}>
          <CustomButton preset="primary" title="I’m 18" onPress={() => navigation.push('OnboardingIntero')} />
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * `body` takes all the free height, which keeps the button at the bottom edge on tall and short
 * screens alike.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: Colors.backgroundSheet, paddingHorizontal: 24, paddingBottom: 32 },
  body: { flex: 1, alignItems: 'center' },
  statement: { marginTop: 40 },
  bottom: { marginTop: 0 },
});

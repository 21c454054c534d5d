/*
 * Shows the verification levels as a fixed list of cards, with one button that leads to the
 * notification opt-in. Nothing is loaded or saved here. Navigation comes from the hook with a
 * loose route list instead of from typed props, because the screen is mounted both at the root and
 * inside the verification stack.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Colors, Icon, Typography } from '../../theme';

import ContinueButton from './ContinueButton';
import StepFrame from './StepFrame';

/**
 * Two entries share the title 'Verified' and the same drawing, so the key has to tell the cards
 * apart.
 */
const LEVELS = [
  {
    key: 'unverified',
    Drawing: Icon.Unverified,
    title: 'Unverified',
    caption: 'Identity has not been verified.',
  },
  { key: 'verified', Drawing: Icon.Verified, title: 'Verified', caption: 'Identity verified by Korrivane.' },
  {
    key: 'community',
    Drawing: Icon.Verified,
    title: 'Verified',
    caption: 'Identity verified by Korrivane and members of our community.',
  },
];

export default function VerifiedType() {
  // From the verification stack, which has no opt-in route, the move passes up to the root.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // No progress value is passed, so StepFrame draws no header and with it no back button.
  return (
    <StepFrame
      testID="VerifiedType"
      contentStyle={styles.content}
      footer={<ContinueButton title="Let’s go" onPress={() => navigation.navigate('singleNotification')} />}
    >
      <Typography variant="h1" color={Colors.primary} textAlign="center" skipFilter>
        korrivane
      </Typography>
      <Typography variant="h3" textAlign="center" style={styles.welcome}>
        Welcome to Korrivane
      </Typography>
      <Typography size={16} color={Colors.lightGray} textAlign="center" style={styles.intro}>
        Our unique verification enables us to keep our community safe.
      </Typography>
      {LEVELS.map(({ key, Drawing, title, caption }) => (
        <View key={key} style={styles.card}>
          <Drawing width={60} height={60} />
          <View style={styles.texts}>
            <Typography variant="subtitle">{title}</Typography>
            <Typography size={14} color={Colors.lightGray}>
              {caption}
            </Typography>
          </View>
        </View>
      ))}
    </StepFrame>
  );
}

/**
 * paddingTop is more specific than the frame's padding of 20, so the top gets 60 while the sides
 * keep 20 and the bottom keeps 32.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 60 },
  welcome: { marginTop: 16 },
  intro: { marginTop: 8, marginBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    marginBottom: 12,
    borderRadius: 16,
    backgroundColor: Colors.Input,
  },
  texts: { flex: 1, gap: 4 },
});

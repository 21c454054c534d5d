import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components';
import { Colors, Icon, Typography } from '../../theme';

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
  return (
    <View style={styles.root} testID="VerifiedType">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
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
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          title="Let’s go"
          backgroundColor={Colors.primary}
          textStyle={styles.darkLabel}
          onPress={() => navigation.navigate('singleNotification')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  scroll: { flex: 1 },
  content: { padding: 20, paddingTop: 60 },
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
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  darkLabel: { color: Colors.black },
});

import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomButton } from '../../components';
import { Colors, Typography } from '../../theme';
import RenderRules from './RenderRules';

export const COMMUNITY_RULES: { title: string; body: string }[] = [
  {
    title: 'No discrimination',
    body: 'Korrivane stands for inclusivity, acceptance and respect for everyone. Discriminatory or aggressive behaviour of any kind leads to removal from the platform and a ban from all of our events.',
  },
  {
    title: 'Consent is key',
    body: 'Consent is a fundamental principle of Korrivane. Talk with your partners about what you expect of each other, and always respect boundaries. Nobody owes anybody anything: be ready to hear no, and to say it.',
  },
  {
    title: 'Be open to others',
    body: 'Everybody is different. What another member is into deserves your respect, even when you do not share it. Finding like-minded people takes time and patience.',
  },
  {
    title: 'Only real humans accepted',
    body: 'Fake profiles, catfishing and any other falsified persona or identity lead to a permanent ban. Misuse of information is not tolerated. Only use photos and information that you have permission to use.',
  },
];

export default function KorrivaneRules() {
  // The navigator that shows the screen: the root stack, or the verification stack's own.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.root} testID="KorrivaneRules">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        <Typography variant="h1" color={Colors.primary} style={styles.heading}>
          Korrivane Rules
        </Typography>
        <Typography size={16} color={Colors.lightGray}>
          The safety and comfort of our community is at the core of the Korrivane experience. We have a
          zero-tolerance policy towards violation of the following principles.
        </Typography>
        {COMMUNITY_RULES.map((rule) => (
          <RenderRules key={rule.title} title={rule.title} body={rule.body} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <CustomButton
          title="I agree"
          backgroundColor={Colors.primary}
          textStyle={styles.darkLabel}
          onPress={() => navigation.navigate('VerifiedType')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  scroll: { flex: 1 },
  content: { padding: 20, paddingTop: 60 },
  heading: { marginBottom: 16 },
  footer: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 32 },
  darkLabel: { color: Colors.black },
});

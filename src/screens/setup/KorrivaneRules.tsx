import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { Colors, Typography } from '../../theme';

import ContinueButton from './ContinueButton';
import RenderRules from './RenderRules';
import StepFrame from './StepFrame';

/**
 * Shown in array order. Each title doubles as the React key of its block, so two rules must not
 * share one.
 */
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
  // ParamListBase accepts any route name, so the compiler will not notice if VerifiedType is
  // renamed: each navigator that shows this screen, or a parent of it, has to know that name.
  // StepFrame gets no title or progress here; the heading is part of the content instead.
  return (
    <StepFrame
      testID="KorrivaneRules"
      showsScrollIndicator={false}
      contentStyle={styles.content}
      footer={<ContinueButton title="I agree" onPress={() => navigation.navigate('VerifiedType')} />}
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
    </StepFrame>
  );
}

/**
 * Declared after the component but read only when it renders, by which time the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 60 },
  heading: { marginBottom: 16 },
});

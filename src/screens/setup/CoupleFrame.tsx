import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import ContinueButton from './ContinueButton';
import StepFrame from './StepFrame';
import { useKeyboardShown } from './useKeyboardShown';

export interface CoupleFrameProps {
  testID: string;
  title: string;
  subtitle?: string;
  /** The header's "Skip" text, which moves on as Continue does. */
  skip?: boolean;
  onContinue: () => void;
  children: ReactNode;
}

/**
 * A couple screen: progress header, titles, its fields, and "Continue" pinned to the bottom,
 * closer to the edge while the keyboard is up.
 */
export default function CoupleFrame({
  testID,
  title,
  subtitle,
  skip,
  onContinue,
  children,
}: CoupleFrameProps) {
  const keyboardShown = useKeyboardShown();
  return (
    <StepFrame
      testID={testID}
      progress={10}
      headerAction={skip ? { title: 'Skip', onPress: onContinue } : undefined}
      title={title}
      subtitle={subtitle}
      footer={<ContinueButton onPress={onContinue} />}
      footerStyle={keyboardShown ? styles.keyboardUp : styles.keyboardDown}
    >
      <View>{children}</View>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  keyboardDown: { paddingBottom: 40 },
  keyboardUp: { paddingBottom: 20 },
});

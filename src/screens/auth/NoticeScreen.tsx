import type { ReactNode } from 'react';
import { View } from 'react-native';

import { IconBadge } from '../../components';

import AuthScreen from './AuthScreen';
import { authStyles } from './authStyles';
import AuthTitle from './AuthTitle';

export interface NoticeScreenProps {
  testID: string;
  /** The icon on the round accent badge at the top. */
  icon: ReactNode;
  badgeSize?: number;
  title: string;
  line?: string;
  /** What stands between the title and the buttons. */
  message?: ReactNode;
  /** The buttons. */
  children: ReactNode;
}

/** The message screens: a badge, a title with its line, and the buttons under them. */
export default function NoticeScreen({
  testID,
  icon,
  badgeSize,
  title,
  line,
  message,
  children,
}: NoticeScreenProps) {
  return (
    <AuthScreen testID={testID}>
      <IconBadge size={badgeSize}>{icon}</IconBadge>
      <AuthTitle title={title} line={line} />
      {message}
      <View style={authStyles.actions}>{children}</View>
    </AuthScreen>
  );
}

import type { ReactNode, Ref } from 'react';
import type { ScrollView, StyleProp, ViewStyle } from 'react-native';

import CustomHeader from '../../components/CustomHeader';
import AuthFrame from './AuthFrame';

export interface AuthScreenProps {
  /** The screen's name, so tests and the browser find it whatever it draws. */
  testID: string;
  /** The header bar with its back button; the hub and the age statement have none. */
  header?: boolean;
  scrollRef?: Ref<ScrollView>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame of every sign-in screen: the header bar over a column that keeps clear of the keyboard. */
export default function AuthScreen({ header = true, ...frame }: AuthScreenProps) {
  return <AuthFrame {...frame} header={header ? <CustomHeader /> : undefined} />;
}

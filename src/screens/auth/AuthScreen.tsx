import CustomHeader from '../../components/CustomHeader';
import AuthFrame, { type AuthFrameProps } from './AuthFrame';

export type AuthScreenProps = Omit<AuthFrameProps, 'header'>;

/** The frame of every sign-in screen: the header bar over a column that keeps clear of the keyboard. */
export default function AuthScreen(props: AuthScreenProps) {
  return <AuthFrame {...props} header={<CustomHeader />} />;
}

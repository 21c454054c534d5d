import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactNode, type Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../../app/routes';
import {
  CustomButton,
  CustomHeader,
  CustomInput,
  CustomInputNew,
  type CustomButtonProps,
  type CustomInputNewProps,
  type IconSource,
} from '../../components';
import { useStatusBarHeight } from '../../components/CustomHeader';
import { Colors, Typography } from '../../theme';

export type AuthNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useAuthNavigation(): AuthNavigation {
  return useNavigation<AuthNavigation>();
}

type ToastKind = 'success' | 'error' | 'info';

/** The sign-in screens' outcomes are all short toasts; an empty text shows nothing. */
export function toast(type: ToastKind, text: string | undefined): void {
  if (text) Toast.show({ type, text1: text });
}

export interface AuthScreenProps {
  /** The screen's name, so tests and the browser find it whatever it draws. */
  testID: string;
  /** The header bar with its back button; the hub and the age statement have none. */
  header?: boolean;
  scrollRef?: Ref<ScrollView>;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame of every sign-in screen: the header bar, then a column that scrolls and moves above
 * the keyboard, so no field or button is ever hidden behind it on a short screen.
 */
export function AuthScreen({ testID, header = true, scrollRef, contentStyle, children }: AuthScreenProps) {
  const statusBar = useStatusBarHeight();
  return (
    <View style={styles.root} testID={testID}>
      {header ? <CustomHeader /> : null}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          ref={scrollRef}
          style={styles.fill}
          contentContainerStyle={[styles.content, !header && { paddingTop: statusBar + 24 }, contentStyle]}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A screen's title and the line under it. */
export function AuthTitle({ title, line }: { title: string; line?: string }) {
  return (
    <View style={styles.titleBlock}>
      <Typography variant="h2" textAlign="center">
        {title}
      </Typography>
      {line ? (
        <Typography color={Colors.lightGray} textAlign="center" style={styles.line}>
          {line}
        </Typography>
      ) : null}
    </View>
  );
}

/** An icon on the round badge (the accent unless told) that heads the message screens. */
export function IconBadge({
  children,
  size = 88,
  color = Colors.primary,
}: {
  children: ReactNode;
  size?: number;
  color?: string;
}) {
  return (
    <View
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      {children}
    </View>
  );
}

/**
 * The main action of a screen: the accent fill with a dark label. While disabled the widget's own
 * disabled look shows, label colour included.
 */
export function PrimaryButton({ disabled, loading, ...props }: CustomButtonProps) {
  const dimmed = disabled && !loading;
  return (
    <CustomButton
      backgroundColor={Colors.primary}
      textStyle={dimmed ? undefined : styles.darkLabel}
      disabled={disabled}
      loading={loading}
      {...props}
    />
  );
}

export type PasswordInputProps = Omit<
  CustomInputNewProps,
  'icon' | 'iconRight' | 'onIconRightPress' | 'secureTextEntry'
>;

/**
 * A password field with its own show switch: hidden at first, the trailing eye telling which
 * way it stands and turning it the other.
 */
export function PasswordInput(props: PasswordInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomInputNew
      {...props}
      icon="lock-closed-outline"
      secureTextEntry={hidden}
      iconRight={hidden ? 'eye-off-outline' : 'eye-outline'}
      onIconRightPress={() => setHidden((value) => !value)}
    />
  );
}

/** A message line with one part, an address, in the accent and never filtered. */
export function HighlightedMessage({
  before,
  highlight,
  after,
}: {
  before: string;
  highlight: string;
  after: string;
}) {
  return (
    <Typography textAlign="center" color={Colors.lightGray} style={styles.message}>
      {before}
      <Typography color={Colors.primary} skipFilter>
        {highlight}
      </Typography>
      {after}
    </Typography>
  );
}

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
export function NoticeScreen({ testID, icon, badgeSize, title, line, message, children }: NoticeScreenProps) {
  return (
    <AuthScreen testID={testID}>
      <IconBadge size={badgeSize}>{icon}</IconBadge>
      <AuthTitle title={title} line={line} />
      {message}
      <View style={authStyles.actions}>{children}</View>
    </AuthScreen>
  );
}

export interface PasswordPairFormProps {
  testID: string;
  title: string;
  /** Placeholders of the password and of its confirmation. */
  placeholders: [string, string];
  icon?: IconSource;
  iconRight?: IconSource;
  /** Focus the first field when the screen opens. */
  autoFocus?: boolean;
  submitTitle: string;
  running?: boolean;
  onSubmit: (password: string, confirmation: string) => void;
}

/** A password typed twice in hidden fields; the button waits until both hold text. */
export function PasswordPairForm({
  testID,
  title,
  placeholders,
  icon,
  iconRight,
  autoFocus,
  submitTitle,
  running = false,
  onSubmit,
}: PasswordPairFormProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const field = { icon, iconRight, secureTextEntry: true };
  return (
    <AuthScreen testID={testID}>
      <AuthTitle title={title} />
      <View style={authStyles.fields}>
        <CustomInput
          {...field}
          placeholder={placeholders[0]}
          value={password}
          onChangeText={setPassword}
          autoFocus={autoFocus}
        />
        <CustomInput
          {...field}
          placeholder={placeholders[1]}
          value={confirmation}
          onChangeText={setConfirmation}
        />
      </View>
      <View style={authStyles.actions}>
        <PrimaryButton
          title={submitTitle}
          onPress={() => onSubmit(password, confirmation)}
          disabled={!password || !confirmation || running}
          loading={running}
        />
      </View>
    </AuthScreen>
  );
}

export const authStyles = StyleSheet.create({
  fields: { gap: 16, marginTop: 32 },
  actions: { gap: 14, marginTop: 32 },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32 },
  titleBlock: { alignItems: 'center', gap: 10, marginTop: 16 },
  line: { lineHeight: 22 },
  message: { marginTop: 16, lineHeight: 22 },
  badge: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  darkLabel: { color: Colors.black },
});

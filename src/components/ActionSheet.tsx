/*
 * Shows a list of actions in a modal that slides up from the bottom of the screen. The parent
 * opens it with `present` on the ref, and a single `shown` state drives both the modal and the
 * slide. The backdrop, the cancel button, the system's close request and a pressed row all go
 * through `closeSelf`, which hides the sheet and runs `onCancel`. A row's own action follows after
 * a delay, whereas `dismiss` hides the sheet silently.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch as PlatformSwitch,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import Typography from '../theme/Typography';

export interface ActionItem {
  label: string;
  icon?: ReactNode;
  /**
   * Wins over `icon`: with both set, no icon is drawn. With neither, the row gets a default "more"
   * icon.
   */
  hideIcon?: boolean;
  /** "destructive" or "highlight"; anything else is a plain row. */
  type?: 'destructive' | 'highlight' | 'default' | (string & {});
  disabled?: boolean;
  /** Runs once the sheet has slid away. */
  onPress?: () => void;
  /**
   * Makes the row itself ignore presses, so its `onPress` is not run and the sheet stays open;
   * only the switch in it responds.
   */
  isSwitch?: boolean;
  switchValue?: boolean;
  onSwitchChange?: (next: boolean) => void;
  /**
   * Blocks the switch without dimming the row, whereas `disabled` does both.
   */
  switchDisabled?: boolean;
}

export interface ActionSheetProps {
  title?: string;
  showHeader?: boolean;
  actions?: ActionItem[];
  showCancel?: boolean;
  cancelText?: string;
  /** Runs whenever the sheet closes itself. */
  onCancel?: () => void;
  backdropOpacity?: number;
}

export interface ActionSheetHandle {
  present: () => void;
  /** Hides the sheet without running onCancel. */
  dismiss: () => void;
}

/** How long a chosen row waits for the sheet to slide away before it runs. */
export const ROW_DELAY_MS = 300;

const NO_ACTIONS: ActionItem[] = [];

/**
 * Takes no account of `disabled`; the row loop checks that first, so a disabled destructive row is
 * gray, not red.
 */
function rowColor(action: ActionItem): string {
  if (action.type === 'destructive') return Colors.red;
  if (action.type === 'highlight') return Colors.primary;
  return Colors.lightGray;
}

/** The option menu of posts, comments and friends, opened and closed through its handle. */
const ActionSheet = forwardRef<ActionSheetHandle, ActionSheetProps>(function ActionSheet(
  {
    title = 'Actions',
    showHeader = true,
    actions = NO_ACTIONS,
    showCancel = true,
    cancelText = 'Cancel',
    onCancel,
    backdropOpacity = 0.5,
  },
  ref,
) {
  const [shown, setShown] = useState(false);
  const { height } = useWindowDimensions();
  // The initialiser function runs once, so the same animated value lasts through all renders and
  // the slide is not reset by one.
  const [rise] = useState(() => new Animated.Value(0));
  // Holds the latest `onCancel`, so that `closeSelf` can stay the same function and still call the
  // handler of the last committed render.
  const onCancelRef = useRef(onCancel);
  useEffect(() => {
    onCancelRef.current = onCancel;
  }, [onCancel]);

  // The empty dependency list is sound because `setShown` never changes; the parent's handle
  // therefore stays the same object.
  useImperativeHandle(
    ref,
    () => ({
      present: () => setShown(true),
      dismiss: () => setShown(false),
    }),
    [],
  );

  useEffect(() => {
    if (!shown) return;
    // The value is still at 1, or partway, from the previous opening; without the reset the sheet
    // would appear in place instead of sliding in.
    rise.setValue(0);
    const slide = Animated.timing(rise, {
      toValue: 1,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // Runs when the sheet is hidden or unmounted, so a slide cut short does not go on changing
    // `rise`.
    return () => slide.stop();
  }, [rise, shown]);

  // `onCancel` also runs when a row is chosen, not only when the member backs out. A handler must
  // not take it to mean that nothing was picked.
  const closeSelf = useCallback(() => {
    setShown(false);
    onCancelRef.current?.();
  }, []);

  // For a plain row the order is: hide the sheet, run `onCancel` at once, then run the row's
  // `onPress` 300 ms later.
  const pressRow = (action: ActionItem) => {
    if (action.disabled || action.isSwitch) return;
    closeSelf();
    // Whatever the row opens (an alert, a screen) comes after the sheet has gone; nothing cancels it.
    const run = action.onPress;
    if (run) setTimeout(run, ROW_DELAY_MS);
  };

  // Slides over half the window height: with a height of 800 the sheet starts 400 lower, is 200
  // lower when `rise` is 0.5, and rests at 0.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height * 0.5, 0] });

  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={closeSelf}>
      <View style={styles.screen}>
        <Pressable
          style={[styles.backdrop, { opacity: backdropOpacity }]}
          onPress={closeSelf}
          accessibilityLabel="Close menu"
          testID="action-sheet-backdrop"
        />
        <Animated.View style={[styles.sheet, { maxHeight: height * 0.9, transform: [{ translateY }] }]}>
          <View style={styles.grabBar} />
          {showHeader ? (
            <View style={styles.header}>
              <Typography variant="h3" type="semiBold" textAlign="center">
                {title}
              </Typography>
            </View>
          ) : null}
          <ScrollView style={styles.rows} bounces={false}>
            {actions.map((action, index) => {
              const color = action.disabled ? Colors.lightGray : rowColor(action);
              // A null or undefined `icon` falls back to the default one. A value of false passes
              // through `??` and is then dropped by the check below, so it hides the icon too.
              const icon = action.hideIcon
                ? null
                : (action.icon ?? <MaterialIcons name="more-horiz" size={22} color={color} />);
              return (
                <Pressable
                  key={`${index}-${action.label}`}
                  accessibilityRole={action.isSwitch ? undefined : 'button'}
                  accessibilityState={{ disabled: Boolean(action.disabled) }}
                  disabled={action.disabled || action.isSwitch}
                  onPress={() => pressRow(action)}
                  style={({ pressed }) => [
                    styles.row,
                    action.disabled && styles.disabledRow,
                    pressed && styles.pressedRow,
                  ]}
                >
                  {icon ? <View style={styles.icon}>{icon}</View> : null}
                  <Typography
                    size={16}
                    color={color}
                    style={[styles.label, action.disabled && styles.disabledLabel]}
                  >
                    {action.label}
                  </Typography>
                  {action.isSwitch ? (
                    <PlatformSwitch
                      value={Boolean(action.switchValue)}
                      disabled={Boolean(action.switchDisabled || action.disabled)}
                      onValueChange={(next) => {
                        // Repeats the `switchDisabled` check so that the handler stays quiet even
                        // if the platform's switch reports a change. The sheet is not closed, and
                        // the switch shows the new value only once the parent passes it back in
                        // `switchValue`.
                        if (!action.switchDisabled && action.onSwitchChange) action.onSwitchChange(next);
                      }}
                      trackColor={{ false: '#767577', true: Colors.primary }}
                      thumbColor="#fff"
                      ios_backgroundColor="#3e3e3e"
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </ScrollView>
          {showCancel ? (
            <Pressable
              accessibilityRole="button"
              onPress={closeSelf}
              style={({ pressed }) => [styles.cancel, pressed && styles.pressedRow]}
            >
              <Typography size={16} color={Colors.primary} type="semiBold" textAlign="center">
                {cancelText}
              </Typography>
            </Pressable>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
});

export default ActionSheet;

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  sheet: {
    paddingHorizontal: 16,
    paddingBottom: 28,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Colors.backgroundSheet,
  },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    marginTop: 10,
    marginBottom: 8,
    borderRadius: 2,
    backgroundColor: Colors.lightGray,
    opacity: 0.25,
  },
  header: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.1)',
  },
  rows: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 4 },
  pressedRow: { opacity: 0.7 },
  disabledRow: { opacity: 0.5 },
  icon: { width: 28, marginRight: 12, alignItems: 'center' },
  label: { flex: 1, fontFamily: fonts.regular },
  disabledLabel: { opacity: 0.5 },
  cancel: {
    marginTop: 12,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
});

import { useFocusEffect } from '@react-navigation/native';
import { CameraView, useCameraPermissions, type CameraType } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, View } from 'react-native';

import type { VerificationStackParamList } from '../../app/routes';
import { CentredState, CustomButton, CustomHeader } from '../../components';
import { Colors, Icon, Typography } from '../../theme';
import { deleteCapturedFile } from '../../utils/capturedFiles';
import { useVerificationNavigation } from './useVerificationNavigation';
import { verificationStyles as shared } from './verificationStyles';

/** The pause on the still before the walk moves on. */
export const SHOT_PAUSE_MS = 2000;

export interface CameraShotProps {
  testID: string;
  headerTitle: string;
  title: string;
  instruction: string;
  centred?: boolean;
  frame: { width: number; height: number };
  /** The selfie shows its instruction with a "Continue" first, the preview already running. */
  instructionStep?: boolean;
  /** Chosen when the shutter is pressed, from the capture state of that moment. */
  nextRoute: () => keyof VerificationStackParamList;
  /** Records the shot in the capture state. */
  onTaken: () => void;
}

/**
 * The camera permission, asked for each time the screen is shown without it, and read again when
 * the app comes back to the front (the member may have granted it in the system settings).
 */
function useCameraAccess(): 'unknown' | 'granted' | 'refused' {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const known = permission !== null;
  const granted = permission?.granted === true;

  useFocusEffect(
    useCallback(() => {
      if (known && !granted) requestPermission().catch(() => undefined);
    }, [known, granted, requestPermission]),
  );

  useEffect(() => {
    if (granted) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [granted, getPermission]);

  return !known ? 'unknown' : granted ? 'granted' : 'refused';
}

/** Whether the device has any camera at all; only a browser can tell before trying one. */
function useAnyCamera(): boolean {
  const [available, setAvailable] = useState(true);
  useEffect(() => {
    let live = true;
    CameraView.isAvailableAsync()
      .then((found) => live && setAvailable(found))
      // Phones answer by opening the camera instead: a missing one reports a mount error.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return available;
}

function Notice({ text }: { text: string }) {
  return <CentredState message={text} messageColor={Colors.white} />;
}

/**
 * One identity shot: a live preview, a shutter and a front/back switch. The still replaces the
 * preview; 2 seconds later the walk moves on. The photo is never sent anywhere and never saved to
 * the photo library; its file is deleted as soon as another screen covers this one (the still
 * already drawn stays drawn), and at the latest when the screen goes.
 */
export default function CameraShot({
  testID,
  headerTitle,
  title,
  instruction,
  centred = false,
  frame,
  instructionStep = false,
  nextRoute,
  onTaken,
}: CameraShotProps) {
  const navigation = useVerificationNavigation();
  const access = useCameraAccess();
  const anyCamera = useAnyCamera();
  const [position, setPosition] = useState<CameraType>('back');
  const [missing, setMissing] = useState<Partial<Record<CameraType, boolean>>>({});
  const [showInstruction, setShowInstruction] = useState(instructionStep);
  const [still, setStill] = useState<string | null>(null);
  /** The shot's file is gone: coming back to this screen shows the empty frame. */
  const [released, setReleased] = useState(false);
  const camera = useRef<CameraView>(null);
  const capturing = useRef(false);
  const taken = useRef<string | null>(null);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving during the pause drops the pending move: the member chose to go back, and the shot
  // goes with the screen.
  useEffect(
    () => () => {
      if (pause.current) clearTimeout(pause.current);
      deleteCapturedFile(taken.current);
    },
    [],
  );

  // Once covered, the shot has done its part: the checklist only keeps that it was taken.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (!taken.current || pause.current) return;
        deleteCapturedFile(taken.current);
        taken.current = null;
        setReleased(true);
      }),
    [navigation],
  );
  useFocusEffect(
    useCallback(() => {
      if (released) setStill(null);
    }, [released]),
  );

  const shoot = useCallback(async () => {
    if (capturing.current || taken.current || released || !camera.current) return;
    capturing.current = true;
    const next = nextRoute();
    try {
      const photo = await camera.current.takePictureAsync({ quality: 0.8, exif: false });
      if (!photo?.uri) return;
      taken.current = photo.uri;
      setStill(photo.uri);
      pause.current = setTimeout(() => {
        pause.current = null;
        // Back to the checklist when it is below, rather than a second copy of it on top.
        navigation.navigate(next, undefined, { pop: true });
        onTaken();
      }, SHOT_PAUSE_MS);
    } catch (error) {
      console.log('[Verification] capture failed:', error instanceof Error ? error.message : 'unknown');
    } finally {
      capturing.current = false;
    }
  }, [navigation, nextRoute, onTaken, released]);

  const onMountError = useCallback(() => {
    setMissing((known) => ({ ...known, [position]: true }));
  }, [position]);

  // While the permission is still being read there is nothing to say yet.
  if (access === 'unknown') return <View style={shared.screen} testID={`${testID}-waiting`} />;
  if (access === 'refused') return <Notice text="No camera permission" />;
  if (!anyCamera || missing[position]) return <Notice text="No camera device found" />;

  return (
    <View style={shared.screen} testID={testID}>
      <CustomHeader title={headerTitle} />
      <View style={styles.frameArea}>
        <View style={[styles.frame, frame]}>
          {still ? (
            <Image source={{ uri: still }} style={styles.fill} resizeMode="cover" testID="captured-still" />
          ) : released ? null : (
            <CameraView
              ref={camera}
              style={styles.fill}
              facing={position}
              mode="picture"
              active
              onMountError={onMountError}
            />
          )}
        </View>
      </View>
      <View style={styles.bottom}>
        <Typography variant="h3" textAlign={centred ? 'center' : undefined}>
          {title}
        </Typography>
        <Typography
          size={15}
          color={Colors.lightGray}
          textAlign={centred ? 'center' : undefined}
          style={styles.instruction}
        >
          {instruction}
        </Typography>
        {showInstruction ? (
          <CustomButton
            preset="primary"
            title="Continue"
            style={styles.continue}
            onPress={() => setShowInstruction(false)}
          />
        ) : (
          <View style={styles.shutterRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Take photo"
              onPress={shoot}
              style={({ pressed }) => [styles.shutter, pressed && styles.pressed]}
            />
            <View style={styles.switchSlot}>
              <SwitchButton onPress={() => setPosition(flip)} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

const flip = (position: CameraType): CameraType => (position === 'back' ? 'front' : 'back');

function SwitchButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Switch camera"
      onPress={onPress}
      style={({ pressed }) => [styles.switch, pressed && styles.pressed]}
    >
      <Icon.Refresh width={22} height={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frameArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { borderRadius: 18, overflow: 'hidden', backgroundColor: Colors.Input },
  fill: { flex: 1, width: '100%', height: '100%' },
  bottom: { paddingHorizontal: 24, paddingBottom: 28 },
  instruction: { marginTop: 8, lineHeight: 22 },
  continue: { marginTop: 24 },
  shutterRow: { marginTop: 24, height: 76, alignItems: 'center', justifyContent: 'center' },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: Colors.white,
    borderWidth: 4,
    borderColor: Colors.secondaryGray,
  },
  switchSlot: { position: 'absolute', right: 0 },
  switch: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.secondaryGray,
  },
  pressed: { opacity: 0.7 },
});

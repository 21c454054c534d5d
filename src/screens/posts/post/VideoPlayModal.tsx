import { BottomSheetView, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import SheetPanel from '../../../components/SheetPanel';
import { shownMediaAddress } from '../../../utils/shownMedia';
import { Colors } from '../../../theme/colors';

export interface VideoPlayModalProps {
  /** The video: the first entry's address, a picked file or a stored path. None draws nothing. */
  video?: { uri?: string | null }[] | null;
  visible: boolean;
  /** Called once each time the sheet has closed, whatever closed it. */
  onClose: () => void;
}

const SNAP_POINTS = ['85%'];

/**
 * A picked file plays from the device as it is (a `file://` address on a phone, a `blob:` or
 * `data:` one in the browser, as the composer's preview reads them); a stored path only through
 * its signed address.
 */
export function videoAddress(video: VideoPlayModalProps['video']): string {
  const uri = video?.[0]?.uri;
  if (typeof uri !== 'string' || uri === '') return '';
  return shownMediaAddress(uri);
}

function Player({ address }: { address: string }) {
  const player = useVideoPlayer(address || null, (created) => {
    if (address) created.play();
  });
  return (
    <VideoView
      player={player}
      style={styles.video}
      contentFit="contain"
      nativeControls
      testID="VideoPlayModal.video"
    />
  );
}

/** One video in a bottom sheet over the current screen. */
export default function VideoPlayModal({ video, visible, onClose }: VideoPlayModalProps) {
  if (!video) return null;
  return <VideoSheet video={video} visible={visible} onClose={onClose} />;
}

function VideoSheet({ video, visible, onClose }: VideoPlayModalProps) {
  const sheet = useRef<BottomSheetModal>(null);
  const [open, setOpen] = useState(false);
  // The sheet tells of its closing twice (its position goes to -1, then it is dismissed); the
  // caller hears of it once per presentation.
  const awaitingClose = useRef(false);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  const address = useMemo(() => videoAddress(video), [video]);

  useEffect(() => {
    if (visible) {
      awaitingClose.current = true;
      sheet.current?.present();
    } else if (awaitingClose.current) {
      // Only a sheet that is up is told to go: one told before it was ever shown, or after it
      // went by itself, stays marked as leaving and is never drawn again.
      sheet.current?.dismiss();
    }
  }, [visible]);

  const closed = useCallback(() => {
    setOpen(false);
    if (!awaitingClose.current) return;
    awaitingClose.current = false;
    onCloseRef.current();
  }, []);

  const onChange = useCallback(
    (index: number) => {
      if (index >= 0) setOpen(true);
      else closed();
    },
    [closed],
  );

  return (
    <SheetPanel
      sheetRef={sheet}
      snapPoints={SNAP_POINTS}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      onChange={onChange}
      onDismiss={closed}
      // Opened from the video composer, the player goes over it: the composer stays where it was
      // and is there again when the player closes.
      stackBehavior="push"
    >
      <BottomSheetView style={styles.content} testID="VideoPlayModal">
        {open || visible ? <Player address={address} /> : null}
      </BottomSheetView>
    </SheetPanel>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: Colors.backgroundSheet, borderRadius: 20 },
  handle: { backgroundColor: Colors.white, width: 40, height: 4 },
  content: { flex: 1 },
  video: { flex: 1, width: '100%' },
});

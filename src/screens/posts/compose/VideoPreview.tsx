import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { shownMediaAddress } from '../../../utils/shownMedia';

/**
 * The held video, muted and still: it only shows what was chosen. Playing is the player sheet's
 * job, so this one is never started.
 */
export default function VideoPreview({ uri }: { uri: string }) {
  const source = shownMediaAddress(uri);
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.loop = false;
  });
  return (
    <VideoView
      player={player}
      style={StyleSheet.absoluteFill}
      nativeControls={false}
      contentFit="cover"
      pointerEvents="none"
    />
  );
}

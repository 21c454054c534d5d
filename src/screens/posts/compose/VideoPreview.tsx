import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import { isDeviceFile } from '../../../services/multipart';
import { getSignedUrl } from '../../../utils/signedUrl';

/**
 * The held video, muted and still: it only shows what was chosen. Playing is the player sheet's
 * job, so this one is never started.
 */
export default function VideoPreview({ uri }: { uri: string }) {
  const source = isDeviceFile(uri) ? uri : getSignedUrl(uri);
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

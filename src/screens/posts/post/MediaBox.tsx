/*
 * Draws a post's media at a fixed height, either behind a blur with a Reveal button or open as one
 * pressable area. The caller has already chosen the layout, so this code only maps it to views: a
 * `single` goes through `Tile`, which shows a play icon for a video, and a grid puts one large
 * picture beside a column of smaller ones. Pictures pass through `StoredImage`, which signs the
 * path and sets the cache key. Presses are handed up without saying which tile was hit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { EYESVG, GALLARYIMA, VIDEOICON } from '../../../components/SvgIcons';
import { Colors } from '../../../theme/colors';
import Typography from '../../../theme/Typography';
import type { FeedMedia } from '../../../types/feed';
import { getSignedUrl } from '../../../utils/signedUrl';
import type { MediaLayout } from './postCardModel';

/**
 * Fixed for every layout, so the box takes its full height before a picture loads and the posts
 * below do not jump.
 */
export const MEDIA_HEIGHT = 364;

/**
 * A picture of the content-delivery network, cached under its storage path: a renewed signature
 * changes the address, not the picture, and must not fetch it again.
 */
function StoredImage({
  path,
  priority = 'normal',
  blurRadius,
  testID,
}: {
  path?: string;
  priority?: 'high' | 'normal';
  blurRadius?: number;
  testID?: string;
}) {
  // Signs again only when the path changes or the component mounts anew; other redraws reuse the
  // same address and do not restart the image.
  const uri = useMemo(() => getSignedUrl(path), [path]);
  // Without a path or an address an empty view of the same size holds the place, so a missing
  // picture does not shift the grid.
  if (!uri || !path) return <View style={styles.fill} />;
  return (
    <Image
      source={{ uri, cacheKey: path }}
      style={styles.fill}
      contentFit="cover"
      cachePolicy="memory-disk"
      priority={priority}
      blurRadius={blurRadius}
      testID={testID}
    />
  );
}

/**
 * Adds `.video` or `.image` to the test id, so a test can tell which of the two was drawn.
 */
function Tile({ media, video, testID }: { media: FeedMedia; video: boolean; testID: string }) {
  if (video) {
    // The card never loads the video itself: the player does, once opened.
    return (
      <View style={[styles.fill, styles.videoTile]} testID={`${testID}.video`}>
        <MaterialIcons name="play-circle-outline" size={40} color={Colors.white} />
      </View>
    );
  }
  return <StoredImage path={media.mediaPath} priority="high" testID={`${testID}.image`} />;
}

export interface MediaBoxProps {
  /**
   * The empty layout is excluded by type: the caller must test for `none` first, as `FeedItemCard`
   * does, because the code below reads either `media` or `main`.
   */
  layout: Exclude<MediaLayout, { kind: 'none' }>;
  blurred: boolean;
  onPress: () => void;
  onReveal: () => void;
}

export default function MediaBox({ layout, blurred, onPress, onReveal }: MediaBoxProps) {
  // This branch returns before the outer pressable is reached, so while blurred the Reveal button
  // is the one thing that reacts and `onPress` cannot fire.
  if (blurred) {
    // One picture stands for the whole post: the only item of a single, or the large one of a
    // grid.
    const first = layout.kind === 'single' ? layout.media : layout.main;
    // Chooses the icon on the veil; a grid gets the gallery icon whatever it contains.
    const singleVideo = layout.kind === 'single' && layout.video;
    return (
      <View style={styles.box} testID="FeedItemCard.blurred">
        <StoredImage path={first.mediaPath} blurRadius={50} />
        <View style={styles.veil} />
        <View style={styles.blurContent}>
          {singleVideo ? <VIDEOICON width={28} height={28} /> : <GALLARYIMA width={28} height={28} />}
          <Typography size={20} type="bold" skipFilter>
            NSFW
          </Typography>
          <Typography size={14} type="medium" skipFilter>
            Not Safe For Work 😈
          </Typography>
          <Pressable
            onPress={onReveal}
            style={styles.reveal}
            accessibilityRole="button"
            testID="FeedItemCard.reveal"
          >
            <EYESVG width={12} height={12} />
            <Typography size={13} type="medium" skipFilter>
              Reveal
            </Typography>
          </Pressable>
        </View>
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      accessibilityRole="button"
      testID="FeedItemCard.media"
    >
      {layout.kind === 'single' ? (
        <Tile media={layout.media} video={layout.video} testID="FeedItemCard.tile" />
      ) : (
        <View style={styles.grid}>
          <View style={styles.main}>
            <StoredImage path={layout.main.mediaPath} priority="high" testID="FeedItemCard.grid.main" />
          </View>
          <View style={styles.side}>
            {layout.side.map((media, at) => (
              <View
                key={media.id ?? at}
                style={[styles.sideTile, at > 0 && styles.sideLine]}
                testID="FeedItemCard.grid.side"
              >
                <StoredImage path={media.mediaPath} />
              </View>
            ))}
          </View>
          {layout.more > 0 ? (
            <Typography size={50} type="bold" style={styles.more} skipFilter>
              {`+${layout.more}`}
            </Typography>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The hairline between tiles. Side tiles draw it on top from the second on (`at > 0`), so the
 * first has no line against the box's edge.
 */
const LINE = 'rgba(0,0,0,0.5)';

/**
 * Side tiles share the column equally through `flex: 1`: two of them get 364 / 2 = 182 each, and
 * one fills the full height. `veil` and `blurContent` both cover the box, so their order in the
 * JSX decides the stacking: picture, then veil, then words and button. `overflow: 'hidden'` keeps
 * the picture inside the box.
 */
const styles = StyleSheet.create({
  box: { width: '100%', height: MEDIA_HEIGHT, overflow: 'hidden', backgroundColor: Colors.Input },
  pressed: { opacity: 0.9 },
  fill: { width: '100%', height: '100%' },
  videoTile: { backgroundColor: '#0B0B0B', alignItems: 'center', justifyContent: 'center' },
  grid: { flex: 1, flexDirection: 'row' },
  main: { width: '70%', height: '100%', borderRightWidth: 1, borderRightColor: LINE },
  side: { width: '30%', height: '100%' },
  sideTile: { flex: 1 },
  sideLine: { borderTopWidth: 1, borderTopColor: LINE },
  more: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 6,
  },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)' },
  blurContent: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 6 },
  reveal: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: Colors.backgroundSheet,
  },
});

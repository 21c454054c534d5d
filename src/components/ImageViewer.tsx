/*
 * Pages through pictures in a horizontal FlatList in which each page runs its own zoom, drag and
 * close gestures. A page reports upwards whether it is zoomed, and the pager then stops sideways
 * scrolling so that the drag moves the picture instead. Scrolling, the on-screen arrows and the
 * keys all end in one function, show, which moves the current position and tells the caller. That
 * position drives the page count and decides which arrows appear.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import Typography from '../theme/Typography';
import { usePagerKeys } from './usePagerKeys';

export interface ImageViewerProps {
  images: ImageSourcePropType[];
  /** Position shown first. */
  index?: number;
  /** A swipe down on an unzoomed picture runs onSwipeDown. */
  enableSwipeDown?: boolean;
  onSwipeDown?: () => void;
  /** The viewer's own close button. */
  onCancel?: () => void;
  /**
   * Gets the position counted from 0, and only when it changes: the picture shown first is not
   * reported. renderIndicator, by contrast, counts from 1.
   */
  onChange?: (index: number) => void;
  /** Stands in for a picture still loading. */
  loadingRender?: () => ReactNode;
  /** The page indicator; return null to hide it. */
  renderIndicator?: (current: number, total: number) => ReactNode;
  backgroundColor?: string;
  maxScale?: number;
}

/**
 * Downward travel that a drag must exceed to close: 121 closes, 120 springs back.
 */
const SWIPE_DOWN_DISTANCE = 120;

/**
 * Draws nothing for an empty list or a single picture, where a count would tell nothing.
 */
function defaultIndicator(current: number, total: number): ReactNode {
  if (total < 2) return null;
  return (
    <Typography skipFilter style={styles.indicator}>
      {`${current}/${total}`}
    </Typography>
  );
}

interface PageProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  maxScale: number;
  enableSwipeDown: boolean;
  onSwipeDown?: () => void;
  /**
   * Also a dependency of the gesture memo below, so it should keep its identity between renders;
   * the pager passes a state setter, which does.
   */
  onZoomChange: (zoomed: boolean) => void;
  loadingRender?: () => ReactNode;
}

/** One picture: pinch or double-tap to zoom, drag while zoomed, swipe down to close. */
function ZoomablePage({
  source,
  width,
  height,
  maxScale,
  enableSwipeDown,
  onSwipeDown,
  onZoomChange,
  loadingRender,
}: PageProps) {
  // Cleared by onLoadEnd, which fires after a failed load as well, so the spinner does not stay
  // over a broken picture.
  const [loading, setLoading] = useState(true);
  // Shared values move the picture without a React render for each finger movement. The start
  // values hold what a gesture began from.
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const shiftX = useSharedValue(0);
  const shiftY = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  // Kept apart from shiftY so that an abandoned swipe down can spring back without touching the
  // offset of a zoomed picture.
  const drop = useSharedValue(0);

  // Memoised so that a render, such as the one when loading ends, does not rebuild the gestures.
  const gesture = useMemo(() => {
    // Scale and both shifts go back together: a leftover shift would leave the unzoomed picture
    // off centre. The pager is told at once, so paging is free again while the animation still
    // runs.
    const reset = () => {
      scale.set(withTiming(1));
      shiftX.set(withTiming(0));
      shiftY.set(withTiming(0));
      onZoomChange(false);
    };
    // All three gestures run their callbacks on the JS thread, since they call plain functions
    // such as onZoomChange and onSwipeDown directly.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        // The event's scale starts again from 1 with each pinch, so the zoom already reached must
        // be remembered and multiplied.
        startScale.set(scale.get());
      })
      .onUpdate((event) => {
        // With maxScale 4, a pinch begun at 2 and spread by 1.5 gives 3; spread by 3 it would give
        // 6 and stops at 4. The floor of 0.8 lets the picture give a little under the fingers
        // before onEnd brings it back to 1.
        scale.set(Math.min(maxScale, Math.max(0.8, startScale.get() * event.scale)));
      })
      .onEnd(() => {
        if (scale.get() <= 1) reset();
        else onZoomChange(true);
      });
    // Starts only after 12 points of vertical travel, which leaves a plain sideways swipe to the
    // list.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-12, 12])
      .onStart(() => {
        startX.set(shiftX.get());
        startY.set(shiftY.get());
      })
      .onUpdate((event) => {
        // One drag has two meanings: it moves a zoomed picture, or pulls an unzoomed one down
        // towards closing.
        if (scale.get() > 1) {
          shiftX.set(startX.get() + event.translationX);
          shiftY.set(startY.get() + event.translationY);
        } else if (enableSwipeDown) {
          // An upward pull counts as 0, so the picture follows the finger downwards only.
          drop.set(Math.max(0, event.translationY));
        }
      })
      .onEnd(() => {
        // The scale is checked again because a pinch can run during the same drag and leave the
        // picture zoomed.
        if (scale.get() <= 1 && enableSwipeDown && drop.get() > SWIPE_DOWN_DISTANCE) onSwipeDown?.();
        drop.set(withTiming(0));
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd(() => {
        // Any zoom above 1, from a pinch too, makes the double tap zoom out; otherwise it zooms in
        // to 2.5.
        if (scale.get() > 1) reset();
        else {
          scale.set(withTiming(2.5));
          onZoomChange(true);
        }
      });
    // Lets a pinch and a drag act together; without this, the first gesture to activate would
    // cancel the others.
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [
    drop,
    enableSwipeDown,
    maxScale,
    onSwipeDown,
    onZoomChange,
    scale,
    shiftX,
    shiftY,
    startScale,
    startX,
    startY,
  ]);

  // The shifts stand before the scale, so they are not multiplied by it: a drag of 30 points moves
  // the picture 30 points at any zoom.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: shiftX.get() },
      { translateY: shiftY.get() + drop.get() },
      { scale: scale.get() },
    ],
  }));

  return (
    <View style={{ width, height }}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.page, pictureStyle]}>
          <Image
            source={source}
            style={styles.picture}
            resizeMode="contain"
            onLoadEnd={() => setLoading(false)}
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </GestureDetector>
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          {loadingRender ? loadingRender() : <ActivityIndicator size="large" color="#fff" />}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keyed by the step itself, so the same -1 or 1 picks the label and moves the pager.
 */
const ARROWS = {
  [-1]: { label: 'Previous picture', mark: '‹' },
  [1]: { label: 'Next picture', mark: '›' },
} as const;

/** The browser's button for the picture before or after the one shown. */
function PageArrow({ by, onStep }: { by: -1 | 1; onStep: (by: -1 | 1) => void }) {
  const { label, mark } = ARROWS[by];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onStep(by)}
      hitSlop={12}
      style={[styles.arrow, by < 0 ? styles.arrowLeft : styles.arrowRight]}
    >
      <Typography skipFilter style={styles.arrowMark}>
        {mark}
      </Typography>
    </Pressable>
  );
}

/** Full-screen picture pager: swipe sideways between pictures, zoom one, close by swipe or button. */
export default function ImageViewer({
  images,
  index = 0,
  enableSwipeDown = false,
  onSwipeDown,
  onCancel,
  onChange,
  loadingRender,
  renderIndicator = defaultIndicator,
  backgroundColor = 'black',
  maxScale = 4,
}: ImageViewerProps) {
  const { width, height } = useWindowDimensions();
  // Forces any index into the list: with three pictures, 7 becomes 2, -1 becomes 0, 1.8 becomes 1
  // and NaN becomes 0. An empty list gives 0 as well.
  const first = Math.min(Math.max(0, Math.trunc(index) || 0), Math.max(0, images.length - 1));
  // Takes the index of the first render only; a later change of the prop does not move the pager.
  const [current, setCurrent] = useState(first);
  const [zoomed, setZoomed] = useState(false);

  const list = useRef<FlatList<ImageSourcePropType>>(null);

  // Several scroll events can report the same page, such as the end of a drag and then of its
  // momentum; the comparison drops the repeats before they reach onChange.
  const show = useCallback(
    (next: number) => {
      if (next !== current) {
        setCurrent(next);
        onChange?.(next);
      }
    },
    [current, onChange],
  );

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page: at width 400, offset 790 is 1.975 and gives page 2. The
      // minimum of 1 avoids dividing by a zero width.
      show(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)));
    },
    [show, width],
  );

  // The browser's mouse cannot swipe: arrows on screen and the arrow keys move between pictures.
  const step = useCallback(
    (by: -1 | 1) => {
      const next = current + by;
      // Stops at both ends without wrapping round; the keys need this check, as hiding an arrow
      // does not hold them back.
      if (next < 0 || next >= images.length) return;
      // Jumps without animation: on the web every scroll is reported, and the early offsets of a
      // gliding move would round back to the old page.
      list.current?.scrollToIndex({ index: next, animated: false });
      show(next);
    },
    [current, images.length, show],
  );
  const arrows = Platform.OS === 'web' && images.length > 1;
  usePagerKeys(step, arrows);

  // The gesture root is set here because content in a Modal is outside the app's own root on
  // Android. getItemLayout lets the list open at, or jump to, a page it has not drawn yet, and its
  // length must match the page width. The top bar is "box-none", so touches beside its buttons
  // still reach the picture.
  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor }]}>
      <FlatList
        ref={list}
        data={images}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        initialScrollIndex={first}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        keyExtractor={(_, at) => String(at)}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        // The browser's list reports no end of a scroll: the page count follows every scroll there.
        onScroll={Platform.OS === 'web' ? onScrollEnd : undefined}
        scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
        renderItem={({ item }) => (
          <ZoomablePage
            source={item}
            width={width}
            height={height}
            maxScale={maxScale}
            enableSwipeDown={enableSwipeDown}
            onSwipeDown={onSwipeDown}
            onZoomChange={setZoomed}
            loadingRender={loadingRender}
          />
        )}
      />
      {arrows && current > 0 ? <PageArrow by={-1} onStep={step} /> : null}
      {arrows && current < images.length - 1 ? <PageArrow by={1} onStep={step} /> : null}
      <View style={styles.top} pointerEvents="box-none">
        <View style={styles.indicatorSlot}>{renderIndicator(current + 1, images.length)}</View>
        {onCancel ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onCancel}
            hitSlop={12}
            style={styles.close}
          >
            <Typography skipFilter style={styles.closeMark}>
              ✕
            </Typography>
          </Pressable>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * The close button is positioned absolutely so that it does not push the page count off centre;
 * the arrows' margin of -22 is half their height of 44, which centres them vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  top: {
    position: 'absolute',
    top: 44,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorSlot: { alignItems: 'center' },
  indicator: { color: '#fff', fontSize: 16 },
  close: {
    position: 'absolute',
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  closeMark: { color: '#fff', fontSize: 18 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -22,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  arrowLeft: { left: 12 },
  arrowRight: { right: 12 },
  arrowMark: { color: '#fff', fontSize: 30, lineHeight: 34 },
});

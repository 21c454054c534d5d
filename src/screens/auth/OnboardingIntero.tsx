/*
 * Shows the slides in a horizontal pager and keeps one number, `index`, for the page at rest. A
 * swipe and the button both move the pager, and the index follows from the offset where it stops.
 * `settle` works that out, called by the momentum event or, on the web, after a pause in
 * scrolling. The index then decides the button's label and what its press does.
 */
import { useRef, useState } from 'react';
import {
  ImageBackground,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStatusBarHeight } from '../../components/CustomHeader';
import { Colors, images, Typography, type Drawing } from '../../theme';
import { CustomButton } from '../../components';
import { useAuthNavigation } from './useAuthNavigation';

interface Slide {
  illustration: Drawing;
  title: string;
  line: string;
}

/**
 * Titles serve as React keys, so each must be different. The clamp and the last-page test read the
 * array's length, so a slide can be added here alone.
 */
export const SLIDES: Slide[] = [
  {
    illustration: images.SwipeIma1,
    title: 'Meet couples & singles',
    line: "Korrivane is the app where it's at, a place to meet open-minded people.",
  },
  {
    illustration: images.SwipeIma2,
    title: 'Explore the feed',
    line: 'Find out what people in your area are up to and share your experiences.',
  },
  {
    illustration: images.SwipeIma3,
    title: 'Verified users',
    line: 'We pride ourselves on real, verified users. A community made by swingers for swingers.',
  },
  {
    illustration: images.SwipeIma4,
    title: 'Flirt',
    line: 'Chat with people who take your fancy, one on one or as a group.',
  },
];

/** The browser reports no end of a scroll's momentum: a pause in scrolling stands in for it. */
const WEB_REST_MS = 120;

/** Four introduction slides in a pager that moves by whole screen widths. */
export default function OnboardingIntero() {
  const navigation = useAuthNavigation();
  // The same width sizes each slide and turns offsets into page numbers. If the two differed, the
  // index would drift from the page on view.
  const { width } = useWindowDimensions();
  const top = useStatusBarHeight();
  const pager = useRef<ScrollView>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [index, setIndex] = useState(0);
  const last = index >= SLIDES.length - 1;

  const settle = (offset: number) => {
    // Rounds to the nearest page and clamps to the slides there are. At width 400 an offset of 790
    // gives 1.975, so page 2; a pull to -30 gives 0, and 1450 rounds to 4 but is held at 3.
    setIndex(Math.max(0, Math.min(SLIDES.length - 1, Math.round(offset / width))));
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (rest.current) clearTimeout(rest.current);
    // Each scroll event replaces the timer before it, so `settle` runs once, 120 ms after the last
    // event and with that event's offset.
    rest.current = setTimeout(() => settle(offset), WEB_REST_MS);
  };

  // From page 1 at width 400 this scrolls to 800. The index changes when the pager has come to
  // rest, so a second press during the movement aims at the same page.
  const next = () => {
    // "Get Started" leads back to the hub, where both registration and sign-in start.
    if (last) navigation.popTo('SignUp');
    else pager.current?.scrollTo({ x: (index + 1) * width, animated: true });
  };

  return (
    <View style={styles.root} testID="OnboardingIntero">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onScroll : undefined}
        scrollEventThrottle={16}
        testID="OnboardingIntero.pager"
      >
        {SLIDES.map(({ illustration: Illustration, title, line }) => (
          <ImageBackground key={title} source={images.Poster} style={{ width }} resizeMode="cover">
            <View style={styles.veil} />
            <View style={[styles.slide, { paddingTop: top + 48 }]}>
              <Illustration width={Math.min(300, width - 48)} height={260} />
              <Typography variant="h2" textAlign="center" style={styles.title}>
                {title}
              </Typography>
              <Typography color={Colors.lightGray} textAlign="center" style={styles.line}>
                {line}
              </Typography>
            </View>
          </ImageBackground>
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButton preset="primary" title={last ? 'Get Started' : 'Next'} onPress={next} />
      </View>
    </View>
  );
}

/**
 * The veil is drawn after the poster and before the slide's content, so it darkens the picture but
 * not the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.backgroundSheet },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  slide: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  title: { marginTop: 32 },
  line: { marginTop: 12, lineHeight: 22 },
  bottom: { paddingHorizontal: 24, paddingBottom: 32, paddingTop: 16 },
});

/*
 * Draws the floating bottom bar from a fixed list of four tabs with a create button between them.
 * The navigator's state decides which item is highlighted. A press on a tab goes back to the
 * navigator as a `tabPress` event and, unless a listener prevents it, as a navigation. The create
 * button bypasses the navigator and calls `openCreateModal`, so what it opens is up to the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { EVENTS, FEEDPOST, PROFILE } from '../../components/SvgIcons';
import { Colors } from '../../theme/colors';
import { BottomIcon } from '../../theme/images';
import Typography from '../../theme/Typography';
import type { BottomTabParamList } from '../tabRoutes';

export type CustomTabBarProps = Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'> & {
  openCreateModal: () => void;
};

const ICON_SIZE = 24;
const INACTIVE = Colors.lightGray;

/**
 * `route` is limited to the keys of the tab list, so a misspelt or removed tab fails to compile.
 * `label` is both the text drawn and the name given to screen readers.
 */
interface BarItem {
  route: keyof BottomTabParamList;
  label: string;
  /**
   * A function rather than an element, because the colour changes with the tab shown while the
   * list itself is built once.
   */
  icon: (color: string) => ReactNode;
}

/**
 * `'create'` marks the button's place in the order. It is not a route, so it has to be handled
 * before any field of an item is read.
 */
type BarEntry = BarItem | 'create';

// Built once: the bar has the same items on every tab, and `Search` has none.
const ITEMS: readonly BarEntry[] = [
  {
    route: 'feed',
    label: 'Feed',
    icon: (color) => <FEEDPOST width={ICON_SIZE} height={ICON_SIZE} color={color} />,
  },
  {
    route: 'Events',
    label: 'Events',
    icon: (color) => <EVENTS width={ICON_SIZE} height={ICON_SIZE} color={color} />,
  },
  'create',
  {
    route: 'chats',
    label: 'Chat',
    // `styles` is declared further down. That works because it is read when the icon is drawn, not
    // while this list is built.
    icon: (color) => (
      <Image source={BottomIcon.Chats} style={[styles.image, { tintColor: color }]} resizeMode="contain" />
    ),
  },
  {
    route: 'profile',
    label: 'Profile',
    icon: (color) => <PROFILE width={ICON_SIZE} height={ICON_SIZE} color={color} />,
  },
];

/** The floating bar of the tab frame, with the create button in its middle. */
export default function CustomTabBar({ state, navigation, openCreateModal }: CustomTabBarProps) {
  // While `Search` is shown no item matches this name, so the whole bar is drawn in the inactive
  // colour.
  const shown = state.routes[state.index]?.name;
  return (
    <View style={styles.bar} testID="CustomTabBar">
      {ITEMS.map((item) => {
        if (item === 'create') {
          return (
            <Pressable
              key="create"
              accessibilityRole="button"
              accessibilityLabel="Create post"
              testID="tab-create"
              onPress={openCreateModal}
              style={({ pressed }) => [styles.create, pressed && styles.createPressed]}
            >
              <LinearGradient
                colors={[Colors.primary_start, Colors.primary_end]}
                start={{ x: 0.5, y: 0 }}
                end={{ x: 0.5, y: 1 }}
                style={styles.createFill}
              >
                <MaterialIcons name="add" size={32} color={Colors.black} />
              </LinearGradient>
            </Pressable>
          );
        }
        const focused = item.route === shown;
        const color = focused ? Colors.primary : INACTIVE;
        return (
          <Pressable
            key={item.route}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: focused }}
            testID={`tab-${item.route}`}
            onPress={() => {
              // The event is addressed by the route's key, which is not its name, so the route is
              // looked up first.
              const route = state.routes.find((one) => one.name === item.route);
              // The tab's own press listeners run first and may keep the tab from changing.
              const event = route
                ? navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true })
                : null;
              // If no route was found there is no event either, and the navigation still goes
              // ahead.
              if (!event?.defaultPrevented) navigation.navigate(item.route);
            }}
            style={styles.item}
          >
            {item.icon(color)}
            <Typography size={10} type="mediumCursive" color={color} style={styles.label} skipFilter>
              {item.label}
            </Typography>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar lies over the screens, so their content runs behind it. On a screen 390 wide it is 370
 * wide, with 354 left inside the padding. The create button takes 65 plus margins of 10, and the
 * four items share the other 279, about 70 each. `elevation` gives the shadow on Android and the
 * `shadow` values give it on iOS. The radius of 32.5 with hidden overflow cuts the square gradient
 * to a circle.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 20,
    left: 10,
    right: 10,
    height: 80,
    borderRadius: 40,
    backgroundColor: Colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    zIndex: 1000,
    elevation: 20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.45,
    shadowRadius: 12,
  },
  item: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  image: { width: ICON_SIZE, height: ICON_SIZE },
  label: { marginTop: 3 },
  create: { width: 65, height: 65, borderRadius: 32.5, marginHorizontal: 5, overflow: 'hidden' },
  createPressed: { opacity: 0.8 },
  createFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

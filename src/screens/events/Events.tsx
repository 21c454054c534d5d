/*
 * Draws the events screen: a header above the tabbed lists, with the create form mounted beside
 * them. One boolean holds whether that form shows; the header's right press sets it and the form's
 * own close callback clears it. The enabled flag decides only whether the header is given its add
 * icon, so the lists are drawn either way.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import MainHeader from '../../components/MainHeader';
import { Colors } from '../../theme/colors';
import { Icon } from '../../theme/images';
import EventsTopTab from './EventsTopTab';
import CreateEditEventModal from './form/CreateEditEventModal';
import { useEventsEnabled } from './useEventsEnabled';

/**
 * Stands in for the form's update callback, as nothing here acts on an update. Defined once, it
 * keeps one reference across renders.
 */
const noFurther = () => undefined;

/**
 * The Events tab of the frame. Takes no props. A created event shows in the lists at their next
 * pull-to-refresh: nothing is reloaded after a create.
 */
export default function Events() {
  const enabled = useEventsEnabled();
  const [creating, setCreating] = useState(false);
  return (
    <View style={styles.screen} testID="Events">
      <MainHeader
        rightIcon={
          enabled ? (
            <View style={styles.add} testID="create-event">
              <Icon.AddPost width={24} height={24} />
            </View>
          ) : undefined
        }
        onRightPress={() => setCreating(true)}
        rightLabel="Create event"
      />
      <EventsTopTab />
      <CreateEditEventModal
        mode="create"
        isVisible={creating}
        onClose={() => setCreating(false)}
        onEventUpdated={noFurther}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.backgroundSheet },
  add: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

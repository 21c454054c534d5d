/*
 * Lets the member toggle any number of desires from a loaded catalogue and saves the chosen ids.
 * The catalogue hook supplies the items, the loading flag, a retry and the choice, which it can
 * start from the member's stored desires. Loading and an empty catalogue each get a screen of
 * their own; only with items present do the chips and the footer appear. Chips and the save both
 * work on the same array of ids.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import { EmptyState, LoadingState } from '../../components';
import { Colors, Typography } from '../../theme';

import { desireIdsOf } from './prefill';
import StepFrame from './StepFrame';
import SwitchAndContinue from './SwitchAndContinue';
import { useCatalogueChoice } from './useCatalogue';
import { useStepSave } from './useStepSave';

type Props = NativeStackScreenProps<RootStackParamList, 'SingleLooking'>;

const TITLE = 'What are you looking for?';

/** A desire toggled in or out; new ones go to the end, so the order chosen is the order sent. */
export function toggleDesire(choice: readonly number[], id: number): number[] {
  // Returns a new array either way, which React needs to notice the change. With [7, 3], toggling
  // 7 gives [3], and toggling it again gives [3, 7].
  return choice.includes(id) ? choice.filter((item) => item !== id) : [...choice, id];
}

export default function SignUpLooking({ navigation }: Props) {
  // The last argument works out the stored choice. It returns null while there are no items, which
  // is different from an empty array, meaning a member without matching desires.
  const {
    items: desires,
    loading,
    retry,
    choice,
    setChoice,
  } = useCatalogueChoice(
    'desires',
    { failed: 'Failed to load desires. Please try again.', threw: 'Error loading desires' },
    // Only once the catalogue is there: stored names are matched against it.
    (user, items) => (items.length > 0 ? desireIdsOf(user?.desires, items) : null),
  );
  // Shown as on the other steps; no field of the profile carries it.
  const [showOnProfile, setShowOnProfile] = useState(true);
  // The saving flag locks the chips as well as the button, so the choice on screen stays the one
  // being sent.
  const { saving, save } = useStepSave();

  // The last step of the path: the list it gets back decides whether the profile is complete.
  const onContinue = () =>
    save(
      { desires: choice },
      {
        successText: 'Desires updated successfully',
        failureText: 'Failed to update desires',
        missingFields: 'always',
        next: () => navigation.navigate('KorrivaneRules'),
      },
    );

  // These early returns come after all the hooks on purpose: React needs the same hooks in the
  // same order on each render.
  if (loading) return <LoadingState testID="SignUpLooking" message="Loading desires..." />;
  // Reached only when loading is over, so an empty list here is not just a catalogue still on its
  // way. Retry asks the hook again.
  if (desires.length === 0) {
    return (
      <EmptyState
        testID="SignUpLooking"
        title={TITLE}
        message="No desires available. Please try again later."
        actionTitle="Retry"
        onAction={retry}
      />
    );
  }
  return (
    <StepFrame
      testID="SignUpLooking"
      progress={80}
      title={TITLE}
      subtitle="Select your desires to connect with like-minded people, the ones that'll really get you. Don't sweat – you can edit these at any time."
      footer={
        <SwitchAndContinue
          showOnProfile={showOnProfile}
          onShowOnProfile={setShowOnProfile}
          busy={saving}
          busyTitle="Updating..."
          disabled={choice.length === 0}
          onPress={onContinue}
        />
      }
    >
      <View style={styles.chips}>
        {desires.map((item) => {
          // Matched by numeric id, the same form in which the ids are stored and sent.
          const selected = choice.includes(item.id);
          return (
            <Pressable
              key={item.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected, disabled: saving }}
              disabled={saving}
              onPress={() => setChoice((current) => toggleDesire(current, item.id))}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Typography size={15} color={selected ? Colors.black : Colors.white}>
                {item.name}
              </Typography>
            </Pressable>
          );
        })}
      </View>
      {choice.length > 0 ? (
        <Typography size={14} color={Colors.lightGray} textAlign="center" style={styles.count} skipFilter>
          {`Selected: ${choice.length} of ${desires.length}`}
        </Typography>
      ) : null}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: Colors.Input,
  },
  chipSelected: { backgroundColor: Colors.primary },
  count: { marginTop: 20 },
});

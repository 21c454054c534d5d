/*
 * Lets the member choose one or more sexualities from a loaded catalogue and saves them as
 * sexualInterests. The choice is held as ids, while the options component works with names, so
 * chosenNames translates ids to names for display and onSelect translates back. Loading and an
 * empty catalogue each replace the whole step with a screen of their own. A save that goes through
 * leads to SingleLooking.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { CustomOptions, EmptyState, LoadingState } from '../../components';
import { interestIdsOf } from './prefill';
import StepFrame from './StepFrame';
import SwitchAndContinue from './SwitchAndContinue';
import { useCatalogueChoice } from './useCatalogue';
import { useStepSave } from './useStepSave';

type Props = NativeStackScreenProps<RootStackParamList, 'SingleInterest'>;

export default function Interest({ navigation }: Props) {
  const {
    items: sexualities,
    loading,
    retry,
    choice,
    setChoice,
  } = useCatalogueChoice(
    'sexualities',
    { failed: 'Failed to load sexualities. Please try again.', threw: 'Error loading sexualities' },
    (user) => interestIdsOf(user?.sexualInterests),
  );
  // Shown as on the other steps; no field of the profile carries it.
  const [showOnProfile, setShowOnProfile] = useState(true);
  const { saving, save } = useStepSave();

  const options = useMemo(
    () => sexualities.map((item) => ({ id: item.id, label: item.name, value: item.name })),
    [sexualities],
  );
  // Names follow the catalogue's order, not the order of picking: with 1 A, 2 B and 3 C, a choice
  // of [3, 1] gives ["A", "C"]. An id the catalogue lacks yields no name.
  const chosenNames = useMemo(
    () => sexualities.filter((item) => choice.includes(item.id)).map((item) => item.name),
    [sexualities, choice],
  );

  // Accepts a single name or a list. Names are matched against the catalogue, so unknown ones drop
  // out and ["C", "A"] becomes ids [1, 3]. Two items sharing a name would be chosen together.
  const onSelect = (names: unknown) => {
    const picked = Array.isArray(names) ? names : [names];
    setChoice(sexualities.filter((item) => picked.includes(item.name)).map((item) => item.id));
  };

  const onContinue = () =>
    save(
      { sexualInterests: choice },
      {
        successText: 'Sexualities updated successfully',
        failureText: 'Failed to update sexualities',
        missingFields: 'whenListed',
        next: () => navigation.navigate('SingleLooking'),
      },
    );

  // Tested before the empty case, or a catalogue still on its way could be reported as having
  // nothing in it. Both returns stay below the hooks, which React needs to run in the same order
  // on each render.
  if (loading) return <LoadingState testID="Interest" spinner={false} message="Loading sexualities..." />;
  if (sexualities.length === 0) {
    return (
      <EmptyState testID="Interest" message="No sexualities available" actionTitle="Retry" onAction={retry} />
    );
  }
  return (
    <StepFrame
      testID="Interest"
      progress={60}
      title="I'm interested in"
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
      <CustomOptions options={options} selectedValues={chosenNames} multiple onSelect={onSelect} />
    </StepFrame>
  );
}

/*
 * Feeds a shared action sheet with two fixed entries whose presses call the parent's edit and
 * delete callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type Ref } from 'react';

import ActionSheet, { type ActionItem, type ActionSheetHandle } from '../../components/ActionSheet';
import { Colors } from '../../theme/colors';

export interface EventActionSheetProps {
  title?: string;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Handed straight to the inner ActionSheet, so the parent controls that sheet through its
   * handle.
   */
  ref?: Ref<ActionSheetHandle>;
}

/** The hosting card's menu: edit or delete the event. */
export default function EventActionSheet({
  title = 'Actions',
  onEdit,
  onDelete,
  ref,
}: EventActionSheetProps) {
  // Keeps the same array between renders while both callbacks stay the same; inline callbacks
  // rebuild it each time.
  const actions = useMemo<ActionItem[]>(
    () => [
      {
        label: 'Edit Event',
        icon: <MaterialIcons name="edit" size={22} color={Colors.lightGray} />,
        onPress: onEdit,
      },
      {
        label: 'Delete Event',
        icon: <MaterialIcons name="delete" size={22} color={Colors.lightGray} />,
        onPress: onDelete,
      },
    ],
    [onDelete, onEdit],
  );
  return <ActionSheet ref={ref} title={title} actions={actions} />;
}

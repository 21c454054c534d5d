import { useImperativeHandle, useRef, type Ref } from 'react';

import { ActionSheet, type ActionSheetHandle } from '../../components';

/** What the host of the gallery editor holds to open it. */
export interface AddGallaryHandle {
  present(): void;
  dismiss(): void;
}

export interface AddGallaryProps {
  /** The host opens the sheet through this reference's `present`. */
  bottomsheetRef: Ref<AddGallaryHandle>;
  /** Told after the gallery changed. */
  onGalleryUpdate?: () => void;
}

/** Stands in for the gallery editor sheet until it is drawn: it opens and closes, nothing more. */
export default function AddGallary({ bottomsheetRef }: AddGallaryProps) {
  const sheet = useRef<ActionSheetHandle>(null);
  useImperativeHandle(bottomsheetRef, () => ({
    present: () => sheet.current?.present(),
    dismiss: () => sheet.current?.dismiss(),
  }));
  return <ActionSheet ref={sheet} title="Gallery" actions={[]} backdropOpacity={0.5} />;
}

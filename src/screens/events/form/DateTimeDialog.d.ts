import type { ReactElement } from 'react';

import type { DateTimeDialogProps } from './DateTimeDialogProps';

/** One file per platform: the system dialogs on phones (`.native.tsx`), a window of ours in the browser (`.web.tsx`). */
declare function DateTimeDialog(props: DateTimeDialogProps): ReactElement;
export default DateTimeDialog;

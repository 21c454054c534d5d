import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';

import ComposerPlaceholder from './ComposerPlaceholder';

export interface VideoPostSheetProps {
  /** The host presents the sheet through it; the composer dismisses itself through it. */
  videoPost: RefObject<BottomSheetModal | null>;
  /** The post being edited; without it every send creates a new post. */
  postId?: number;
  initialData?: {
    content?: string;
    visibility?: string;
    video?: { uri: string; type?: string; name?: string; id?: number };
  };
  onPostSuccess?: (isEdit: boolean) => void;
  isEditing?: boolean;
}

/** The video post composer. */
export default function VideoPostSheet({ videoPost }: VideoPostSheetProps) {
  return <ComposerPlaceholder sheetRef={videoPost} title="VideoPostSheet" />;
}

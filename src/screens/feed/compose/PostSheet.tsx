import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';

import type { PostData } from '../../../types/feed';
import ComposerPlaceholder from './ComposerPlaceholder';

export interface PostSheetProps {
  /** The host presents the sheet through it; the composer dismisses itself through it. */
  postSheetRef: RefObject<BottomSheetModal | null>;
  /** The post being edited; without it every send creates a new post. */
  postId?: number;
  initialData?: {
    content?: string;
    visibility?: string;
    images?: { uri: string; id?: number; type?: string; name?: string }[];
  };
  onPostSuccess?: (isEdit: boolean) => void;
  isEditing?: boolean;
  /** Takes an edit instead of the feed service; resolves to whether it succeeded. */
  onUpdate?: (post: PostData) => Promise<boolean>;
}

/** The photo post composer. */
export default function PostSheet({ postSheetRef }: PostSheetProps) {
  return <ComposerPlaceholder sheetRef={postSheetRef} title="PostSheet" />;
}

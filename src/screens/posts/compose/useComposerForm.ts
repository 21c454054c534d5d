import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useState, type RefObject } from 'react';

import { showToast } from '../../../components/toast';
import { useAppSelector } from '../../../store';
import { defaultVisibility, visibilityInForce } from './composerRules';

/** The composers' outcomes; a refusal unless said otherwise. */
export const tell = (text: string, type: 'success' | 'error' = 'error') => showToast(type, text);

/** What the server (or the host taking the edit) made of a send. */
export interface SendOutcome {
  succeeded: boolean;
  /** The server's own words for a refusal, shown in place of the composer's. */
  failure?: string;
}

/** The post's own text and audience, which every composer's form starts from. */
interface ComposerData {
  content?: string;
  visibility?: string;
}

export interface ComposerFormOptions<Data extends ComposerData> {
  sheetRef: RefObject<BottomSheetModal | null>;
  /** The post being edited; without it every send creates a new post. */
  postId?: number;
  initialData?: Data;
  isEditing: boolean;
  /** Takes the post's media into the form, beside its text and audience. */
  loadMedia: (data: Data) => void;
  /** Empties the form's media, with its text and audience. */
  clearMedia: () => void;
  successTexts: { created: string; updated: string };
  /** Runs after the success toast, the form already emptied; `dismiss` closes the sheet. */
  afterSuccess: (wasEdit: boolean, dismiss: () => void) => void;
  /** The toast for a send that threw. */
  thrownText: (error: unknown) => string;
}

/**
 * The state every post composer shares: text, audience, whether it edits, the send under way and
 * the discard question, and the rule for when the form takes the post's data.
 */
export function useComposerForm<Data extends ComposerData>({
  sheetRef,
  postId,
  initialData,
  isEditing,
  loadMedia,
  clearMedia,
  successTexts,
  afterSuccess,
  thrownText,
}: ComposerFormOptions<Data>) {
  const enableNsfw = useAppSelector((state) => state.auth.user?.appSetting?.enableNsfw === true);
  const [text, setText] = useState('');
  const [visibility, setVisibility] = useState<string | undefined>(() => defaultVisibility(enableNsfw));
  const [editFlag, setEditFlag] = useState(false);
  const [sending, setSending] = useState(false);
  const [discardShown, setDiscardShown] = useState(false);

  const editMode = editFlag || isEditing;
  const chosenVisibility = visibilityInForce(visibility, enableNsfw, editMode);

  // The form takes the post's data when the composer is handed a post to edit, and again only
  // after it has been closed: while it is open, the host drawing again (a page of posts arriving,
  // a change to the member's record) must not wipe what the member typed. The data is taken
  // while rendering, so no frame shows the old form.
  const [loaded, setLoaded] = useState<{ target: string | null; data: Data | undefined }>({
    target: null,
    data: undefined,
  });
  const [closedSinceLoad, setClosedSinceLoad] = useState(false);
  const target = initialData ? String(postId ?? '') : null;
  if (target !== loaded.target || (closedSinceLoad && initialData !== loaded.data)) {
    setLoaded({ target, data: initialData });
    setClosedSinceLoad(false);
    if (initialData) {
      setText(initialData.content ?? '');
      setVisibility(initialData.visibility);
      loadMedia(initialData);
      setEditFlag(true);
    }
  }

  const resetForm = () => {
    setText('');
    clearMedia();
    setVisibility(defaultVisibility(enableNsfw));
    setEditFlag(false);
  };

  const dismiss = useCallback(() => sheetRef.current?.dismiss(), [sheetRef]);

  /** Sends through `run`, which is told whether the form edits, and tells the member the outcome. */
  const send = async (run: (wasEdit: boolean) => Promise<SendOutcome>) => {
    const wasEdit = editMode;
    setSending(true);
    try {
      const { succeeded, failure } = await run(wasEdit);
      if (succeeded) {
        tell(wasEdit ? successTexts.updated : successTexts.created, 'success');
        resetForm();
        afterSuccess(wasEdit, dismiss);
      } else {
        tell(failure || (wasEdit ? 'Failed to update post' : 'Failed to create post'));
      }
    } catch (error) {
      tell(thrownText(error));
    } finally {
      setSending(false);
    }
  };

  /** Closing a form that holds the member's work asks first. */
  const askClose = (needsDiscard: boolean) => {
    if (needsDiscard) setDiscardShown(true);
    else dismiss();
  };

  const confirmDiscard = () => {
    resetForm();
    dismiss();
    setDiscardShown(false);
  };

  return {
    enableNsfw,
    text,
    setText,
    visibility,
    setVisibility,
    chosenVisibility,
    editMode,
    sending,
    send,
    dismiss,
    discardShown,
    askClose,
    confirmDiscard,
    keepEditing: () => setDiscardShown(false),
    /** The sheet has closed: the next presentation loads its post afresh. */
    markClosed: () => setClosedSinceLoad(true),
  };
}

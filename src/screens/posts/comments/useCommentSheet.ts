import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type FlatList } from 'react-native';

import type { TextFieldInput } from '../../../components/TextField';
import type { CommentView } from '../../../utils/feed';
import { useKeyboardState, type KeyboardState } from './useKeyboardState';

export const COMMENT_INPUT_MIN_HEIGHT = 40;
/** The list scrolls and the field takes the focus once the sheet has laid out what changed. */
const SETTLE_MS = 100;

export interface CommentSheetState {
  text: string;
  setText: (text: string) => void;
  replyTarget: CommentView | null;
  setReplyTarget: React.Dispatch<React.SetStateAction<CommentView | null>>;
  contentHeight: number;
  setContentHeight: (height: number) => void;
  posting: boolean;
  setPosting: (posting: boolean) => void;
  listRef: React.RefObject<FlatList<CommentView> | null>;
  inputRef: React.RefObject<TextFieldInput | null>;
  scrollToEnd: () => void;
  keyboard: KeyboardState;
  startReply: (entry: CommentView) => void;
  /** A deleted row takes the reply target with it when the target is that row or sits in its thread. */
  forgetDeleted: (entry: CommentView) => void;
  /** Empties the field after a post. */
  clearInput: () => void;
}

/**
 * What a comments sheet keeps while it is open: the field, the reply target, the keyboard and the
 * list's scrolling. Nothing of one showing is left for the next; `onHide` clears what the sheet
 * itself keeps beside this.
 */
export function useCommentSheet(
  visible: boolean,
  entryTotal: number,
  onHide?: () => void,
): CommentSheetState {
  const [text, setText] = useState('');
  const [replyTarget, setReplyTarget] = useState<CommentView | null>(null);
  const [contentHeight, setContentHeight] = useState(COMMENT_INPUT_MIN_HEIGHT);
  const [posting, setPosting] = useState(false);

  const listRef = useRef<FlatList<CommentView>>(null);
  const inputRef = useRef<TextFieldInput>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Runs once the sheet has settled; pending runs are dropped when the sheet unmounts.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, SETTLE_MS);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const entryCount = useRef(0);
  useEffect(() => {
    entryCount.current = entryTotal;
  }, [entryTotal]);
  const scrollToEnd = useCallback(() => {
    later(() => {
      if (entryCount.current > 0) listRef.current?.scrollToEnd({ animated: true });
    });
  }, [later]);
  const keyboard = useKeyboardState(visible, scrollToEnd);

  // The entries leave with the tree's cache; the rest goes here.
  const [shownBefore, setShownBefore] = useState(visible);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (!visible) {
      setText('');
      setReplyTarget(null);
      setContentHeight(COMMENT_INPUT_MIN_HEIGHT);
      onHide?.();
    }
  }
  useEffect(() => {
    if (!visible) Keyboard.dismiss();
  }, [visible]);

  const startReply = useCallback(
    (entry: CommentView) => {
      if (!entry.id) return;
      setReplyTarget(entry);
      setContentHeight(COMMENT_INPUT_MIN_HEIGHT);
      later(() => inputRef.current?.focus());
    },
    [later],
  );
  const forgetDeleted = useCallback(
    (entry: CommentView) =>
      setReplyTarget((target) =>
        target && (target.id === entry.id || entry.replies.some((reply) => reply.id === target.id))
          ? null
          : target,
      ),
    [],
  );
  const clearInput = useCallback(() => {
    setText('');
    setContentHeight(COMMENT_INPUT_MIN_HEIGHT);
  }, []);

  return {
    text,
    setText,
    replyTarget,
    setReplyTarget,
    contentHeight,
    setContentHeight,
    posting,
    setPosting,
    listRef,
    inputRef,
    scrollToEnd,
    keyboard,
    startReply,
    forgetDeleted,
    clearInput,
  };
}

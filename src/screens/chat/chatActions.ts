/*
 * Decides which actions a chat row offers and supplies their icons, colours and wording. The
 * functions are pure: they return data, and carrying out an action is left to the caller.
 */
import type { ChatAction } from '../../services/queries/chat';

export type { ChatAction };

export interface ActionButton {
  action: ChatAction;
  glyph: 'archive-outline' | 'exit-outline' | 'arrow-undo-outline';
  label: string;
  colour: string;
}

/**
 * The Record type demands an entry for each `ChatAction`, so a new action without a button fails
 * to compile.
 */
export const ACTION_BUTTONS: Record<ChatAction, ActionButton> = {
  archive: { action: 'archive', glyph: 'archive-outline', label: 'Archive', colour: '#711aa3' },
  leave: { action: 'leave', glyph: 'exit-outline', label: 'Leave', colour: '#ec8b1c' },
  unarchive: { action: 'unarchive', glyph: 'arrow-undo-outline', label: 'Unarchive', colour: '#4CAF50' },
};

/** The buttons behind a row, left to right: an administrator may not leave their own chat. */
export function actionsFor(list: 'inbox' | 'archive', role: string | undefined): ChatAction[] {
  // An undefined role counts as an ordinary member, who is offered "leave".
  const admin = role === 'admin';
  if (list === 'inbox') return admin ? ['archive'] : ['leave', 'archive'];
  return admin ? ['unarchive'] : ['unarchive', 'leave'];
}

/** The confirmation asked before each action. */
export function confirmationOf(action: ChatAction, title: string) {
  // Has no default, so a new action needs its own case here. Leaving is the one marked
  // destructive.
  switch (action) {
    case 'archive':
      return {
        title: 'Archive',
        message: `Archive chat with ${title}?`,
        button: 'Archive',
        destructive: false,
      };
    case 'leave':
      return {
        title: 'Leave Group',
        message: `Leave the group "${title}"?`,
        button: 'Leave',
        destructive: true,
      };
    case 'unarchive':
      return {
        title: 'Unarchive',
        message: `Move "${title}" back to inbox?`,
        button: 'Unarchive',
        destructive: false,
      };
  }
}

/**
 * The action's own name serves as the verb: "leave" gives "Failed to leave chat. Please try
 * again."
 */
export const actionFailureText = (action: ChatAction) => `Failed to ${action} chat. Please try again.`;

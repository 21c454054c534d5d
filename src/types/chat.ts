import type { MediaPath, UserSummary } from './records';

export interface ChatParticipant {
  userId?: number;
  role?: string;
  user?: UserSummary;
}

export interface Chat {
  id: number;
  name?: string | null;
  photo?: MediaPath | null;
  type?: string;
  users?: ChatParticipant[];
  [key: string]: unknown;
}

/** The signed-in member's place in one chat: one row of the chat list. */
export interface ChatMembership {
  id?: number;
  chatId?: number;
  role?: string;
  archiveAt?: string | null;
  chat?: Chat;
  [key: string]: unknown;
}

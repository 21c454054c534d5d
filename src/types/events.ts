import type { CommentItem } from './feed';
import type { MediaPath, UserSummary } from './member';

export type EventType = 'CLUB' | 'HOUSE_PARTY' | 'HOTEL' | 'OUTDOORS';

/** An event as the event services return it. */
export interface EventItem {
  id?: number;
  name?: string;
  description?: string;
  rules?: string;
  /** Any other value is shown as it comes. */
  type?: EventType | string;
  /** "public" or "private" (invite-only). */
  visibility?: string;
  /** "public": the guest list is visible to everyone; "private": to the organiser. */
  guestListPrivacy?: string;
  /** Guest limit; 0 means none. */
  capacity?: number;
  /** Address text; lists show the part before the first ",". */
  location?: string;
  lat?: number | string;
  lng?: number | string;
  startsAt?: string;
  endsAt?: string;
  photoPath?: MediaPath | null;
  createdAt?: string;
  /** The host. */
  user?: UserSummary;
  /** Only in the single-event reply. */
  isAttending?: boolean;
  isInterested?: boolean;
  comments?: CommentItem[];
  [key: string]: unknown;
}

/** One row of the member's attended events. */
export interface Attendance {
  id: number;
  event?: EventItem;
}

/** The event form's record, as the save services read it. */
export interface EventFormData {
  /** Edit mode only. */
  id?: number;
  name: string;
  description?: string;
  rules?: string;
  location: string;
  lat?: number;
  lng?: number;
  capacity?: number;
  type?: string;
  visibility?: string;
  guestListPrivacy?: string;
  /** "MM-DD-YYYY hh:mm AM" in the device's local time. */
  startsAt: string;
  endsAt: string;
  /** A newly picked picture, or in edit mode the event's current photo. */
  imageUri?: string;
  imageType?: string;
  imageFileName?: string;
}

/** A new event comment, or a reply when `parentId` is given. */
export interface EventCommentBody {
  comment: string;
  eventId: number;
  parentId?: number;
}

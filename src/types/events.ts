import type { MediaPath, UserSummary } from './records';

/** An event as the event services return it. */
export interface EventItem {
  id?: number;
  name?: string;
  description?: string;
  rules?: string;
  type?: string;
  visibility?: string;
  capacity?: number;
  location?: string;
  lat?: number;
  lng?: number;
  startsAt?: string;
  endsAt?: string;
  photoPath?: MediaPath | null;
  user?: UserSummary;
  [key: string]: unknown;
}

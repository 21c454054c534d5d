import type { EventFormData, EventItem } from '../../../types/events';
import { eventCoordinates, formatEventDateTime } from '../../../utils/events';
import { parseDateTimeFromAPI } from '../eventDisplay';

/** What the member has entered, as the form holds it. */
export interface EventFormState {
  tab: 'Details' | 'Guest List';
  image?: string;
  /** Of a newly picked picture; a stored photo has none. */
  imageType?: string;
  imageFileName?: string;
  name: string;
  description: string;
  rules: string;
  location: string;
  latitude?: number;
  longitude?: number;
  type?: string;
  visibility?: string;
  guestListPrivacy?: string;
  capacity: string;
  start?: Date;
  end?: Date;
}

/** A fresh form: both times the same instant, now. */
export function emptyForm(now = new Date()): EventFormState {
  return {
    tab: 'Details',
    name: '',
    description: '',
    rules: '',
    location: '',
    capacity: '0',
    start: now,
    end: new Date(now.getTime()),
  };
}

/** The form filled from an event to edit; the tab stays where it is. */
export function formFromEvent(event: EventItem, current: EventFormState): EventFormState {
  const point = eventCoordinates(event);
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const choice = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  return {
    tab: current.tab,
    image: event.photoPath || undefined,
    name: text(event.name),
    description: text(event.description),
    rules: text(event.rules),
    location: text(event.location),
    latitude: point?.lat,
    longitude: point?.lng,
    capacity: event.capacity !== undefined && event.capacity !== null ? String(event.capacity) : '0',
    type: choice(event.type),
    visibility: choice(event.visibility),
    guestListPrivacy: choice(event.guestListPrivacy),
    start: parseDateTimeFromAPI(event.startsAt) ?? current.start,
    end: parseDateTimeFromAPI(event.endsAt) ?? current.end,
  };
}

/** When the start is held to the present: `now`, and the start an edited event already had. */
export interface StartRule {
  now: Date;
  /** An edited event keeps the start it had, even one already past; a changed start is checked. */
  keptStart?: Date;
}

const minuteOf = (date: Date) => Math.floor(date.getTime() / 60_000);

/**
 * The first reason the form cannot be sent, in the order the member is told them. With a `StartRule`
 * a start before the present minute is refused, as the date dialogs refuse to choose one: a start
 * chosen for "soon" may have slipped into the past while the rest was filled in.
 */
export function formRefusal(form: EventFormState, startRule?: StartRule): string | null {
  if (!form.image) return 'Please select an event image';
  if (!form.start || !form.end) return 'Please set start and end dates';
  if (form.end.getTime() <= form.start.getTime()) return 'End date must be after start date';
  if (
    startRule &&
    form.start.getTime() !== startRule.keptStart?.getTime() &&
    minuteOf(form.start) < minuteOf(startRule.now)
  ) {
    return 'Start date cannot be in the past';
  }
  if (!form.name.trim()) return 'Please enter event name';
  return null;
}

/** Digits as typed give the guest limit; anything else (empty, letters) means no limit. */
export function capacityOf(text: string): number {
  const value = parseInt(text, 10);
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/** The record the save services send; call only once `formRefusal` gave none. */
export function formData(form: EventFormState, editId?: number): EventFormData {
  const data: EventFormData = {
    name: form.name,
    description: form.description || '',
    rules: form.rules || '',
    location: form.location || 'Unknown Location',
    capacity: capacityOf(form.capacity),
    type: form.type,
    visibility: form.visibility,
    guestListPrivacy: form.guestListPrivacy,
    startsAt: formatEventDateTime(form.start!),
    endsAt: formatEventDateTime(form.end!),
    imageUri: form.image,
    imageType: form.imageType,
    imageFileName: form.imageFileName,
  };
  if (Number.isFinite(form.latitude) && Number.isFinite(form.longitude)) {
    data.lat = form.latitude;
    data.lng = form.longitude;
  }
  if (editId !== undefined) data.id = editId;
  return data;
}

/** Whether closing may skip the discard question: nothing that counts has been entered. */
export function nothingEntered(form: EventFormState): boolean {
  return form.name === '' && form.description === '' && form.rules === '' && !form.image && !form.type;
}

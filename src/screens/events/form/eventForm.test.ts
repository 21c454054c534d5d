/*
 * Checks the functions behind the event form: which refusal comes first, what the save record
 * holds, how an event fills the form, and when closing needs no question. Many cases start from
 * one complete form and change a few fields, so the change decides the result. Dates are built
 * from local parts, which keeps the expected clock texts the same in any time zone.
 */
import { eventBody } from '../../../services/eventService';
import {
  emptyForm,
  formData,
  formFromEvent,
  formRefusal,
  nothingEntered,
  type EventFormState,
} from './eventForm';

/**
 * The two times cover both halves of the 12-hour clock: hour 0 has to come out as 12 AM and hour
 * 14 as 02 PM. Month 5 is June.
 */
const START = new Date(2026, 5, 15, 0, 5);
const END = new Date(2026, 5, 15, 14, 30);
/**
 * The change is spread last, so an explicit undefined in it also wipes the default, as the
 * dismissed start needs.
 */
const filled = (change: Partial<EventFormState> = {}): EventFormState => ({
  ...emptyForm(),
  image: 'file:///photo.jpg',
  name: 'Night out',
  start: START,
  end: END,
  ...change,
});

describe('formRefusal, in the order the member is told', () => {
  it.each<[string, Partial<EventFormState>, string | null]>([
    ['an untouched form', { ...emptyForm(), image: undefined }, 'Please select an event image'],
    [
      'a photo and untouched dates',
      { ...emptyForm(), image: 'file:///a.jpg' },
      'End date must be after start date',
    ],
    ['a dismissed start', { start: undefined }, 'Please set start and end dates'],
    ['an end before the start', { start: END, end: START }, 'End date must be after start date'],
    ['a name of blanks', { name: '   ' }, 'Please enter event name'],
    ['a complete form', {}, null],
  ])('%s', (_label, change, refusal) => {
    expect(formRefusal(filled(change))).toBe(refusal);
  });
});

describe('the start is held to the present', () => {
  // The 30 seconds matter: a start at 12:00:00 is earlier than this, yet passes because both are
  // compared in whole minutes.
  const now = new Date(2026, 5, 15, 12, 0, 30);
  const at = (hours: number, minutes: number) => new Date(2026, 5, 15, hours, minutes);
  it.each<[string, Date, Date | undefined, string | null]>([
    ['a new event starting a minute ago', at(11, 59), undefined, 'Start date cannot be in the past'],
    ['a new event starting this minute', at(12, 0), undefined, null],
    ['an edited event keeping its past start', at(9, 0), at(9, 0), null],
    ['an edited event moved into the past', at(10, 0), at(9, 0), 'Start date cannot be in the past'],
  ])('%s', (_label, start, keptStart, refusal) => {
    // The late end satisfies the order check, leaving the start rule to decide.
    const form = filled({ start, end: at(23, 0) });
    expect(formRefusal(form, { now, keptStart })).toBe(refusal);
  });

  it('an untouched start still says the end must come after it first', () => {
    const form = filled({ start: at(9, 0), end: at(9, 0) });
    expect(formRefusal(form, { now })).toBe('End date must be after start date');
  });
});

describe('formData', () => {
  it('sends times in local clock text without a zone, and the defaults of an untouched choice', () => {
    const data = formData(filled());
    expect(data).toMatchObject({
      startsAt: '06-15-2026 12:05 AM',
      endsAt: '06-15-2026 02:30 PM',
      location: 'Unknown Location',
      description: '',
      rules: '',
      capacity: 0,
    });
    expect(data).not.toHaveProperty('lat');
    expect(data).not.toHaveProperty('id');
    // The form leaves type and visibility undefined, so party and public are filled in by
    // eventBody. A part without a value is noted as 'file'.
    const parts = Object.fromEntries(
      eventBody(data).map((part) => [part.name, 'value' in part ? part.value : 'file']),
    );
    expect(parts).toMatchObject({ type: 'party', visibility: 'public', photo: 'file' });
  });

  it.each([
    ['', 0],
    ['abc', 0],
    ['007', 7],
    ['40', 40],
  ])('a capacity typed as %p is sent as %p', (typed, sent) => {
    expect(formData(filled({ capacity: typed })).capacity).toBe(sent);
  });

  it('a place chosen on the map goes with its coordinates; an edit carries the id', () => {
    const data = formData(filled({ location: 'Pier', latitude: 50.8, longitude: -0.13 }), 12);
    expect(data).toMatchObject({ id: 12, location: 'Pier', lat: 50.8, lng: -0.13 });
  });
});

it('an edit fills the form from the event, keeping a time that cannot be read', () => {
  const current = filled({ tab: 'Guest List' });
  const form = formFromEvent(
    {
      id: 3,
      name: 'Social',
      lat: '53.8',
      lng: -1.55,
      capacity: 12,
      type: 'HOTEL',
      startsAt: '2026-07-01T20:00:00',
      endsAt: 'later',
      photoPath: 'events/3.jpg',
    },
    current,
  );
  expect(form).toMatchObject({
    tab: 'Guest List',
    name: 'Social',
    latitude: 53.8,
    longitude: -1.55,
    capacity: '12',
    type: 'HOTEL',
    image: 'events/3.jpg',
    description: '',
  });
  // A time without a zone is read as local. 'later' cannot be parsed, so the form keeps the
  // current end, the very same object.
  expect(form.start).toEqual(new Date(2026, 6, 1, 20, 0));
  expect(form.end).toBe(current.end);
});

// A place, capacity or visibility does not count as entered. A single blank in the name does,
// since nothingEntered compares it untrimmed, unlike formRefusal.
it.each<[Partial<EventFormState>, boolean]>([
  [{}, true],
  [{ location: 'Pier', capacity: '9', visibility: 'private' }, true],
  [{ name: ' ' }, false],
  [{ type: 'CLUB' }, false],
  [{ image: 'file:///a.jpg' }, false],
])('closing %p asks nothing: %p', (change, quiet) => {
  expect(nothingEntered({ ...emptyForm(), ...change })).toBe(quiet);
});

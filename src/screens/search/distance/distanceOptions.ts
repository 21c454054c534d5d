/** The six distances a member can search within, in the order the sheet lists them. */
export const distanceOptions = [
  { id: 1, title: 'Within 20 miles' },
  { id: 2, title: 'Within 60 miles' },
  { id: 3, title: 'Within 100 miles' },
  { id: 4, title: 'Within 200 miles' },
  { id: 5, title: 'Within 300 miles' },
  { id: 6, title: 'Within 500 miles' },
] as const;

export type DistanceOption = (typeof distanceOptions)[number];

/** The selector's text until a distance is picked. */
export const NO_DISTANCE_LABEL = 'Please Select your Distance';

/** The radius is the title's second word ("Within 60 miles" is 60 miles); NaN when it is not a number. */
export function radiusOf(title: string): number {
  return parseInt(title.split(' ')[1] ?? '', 10);
}

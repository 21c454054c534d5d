import type { CatalogueItem } from '../../types/member';
import type { DateFields } from './validators';

/** A stored "YYYY-MM-DD" split into the three fields, as the parts stand. */
export function dobFieldsOf(dob: unknown): DateFields | null {
  if (typeof dob !== 'string') return null;
  const parts = dob.split('-');
  if (parts.length !== 3) return null;
  const [year, month, day] = parts as [string, string, string];
  return { day, month, year };
}

/** An id as the server may send it: a number, or a text of digits. */
function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The sexuality ids of the member's interests: `sexualityId`, else the id of `sexuality`. */
export function interestIdsOf(interests: unknown): number[] {
  if (!Array.isArray(interests)) return [];
  const ids: number[] = [];
  for (const entry of interests) {
    const fields = record(entry);
    const id = idOf(fields?.sexualityId) ?? idOf(record(fields?.sexuality)?.id);
    if (id !== null) ids.push(id);
  }
  return ids;
}

/**
 * The desire ids of the member's desires, whatever form each entry takes. Only the desires list
 * counts: interests are sexualities, whose ids would name unrelated desires.
 */
export function desireIdsOf(desires: unknown, catalogue: readonly CatalogueItem[]): number[] {
  if (!Array.isArray(desires)) return [];
  const ids: number[] = [];
  for (const entry of desires) {
    let id: number | null = null;
    const fields = record(entry);
    if (fields) {
      id = idOf(fields.desireId) ?? idOf(record(fields.desire)?.id) ?? idOf(fields.id);
    } else if (typeof entry === 'number') {
      id = idOf(entry);
    } else if (typeof entry === 'string') {
      id = catalogue.find((item) => item.name === entry)?.id ?? null;
    }
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** Genders offered on the step (the first three common ones) and in the sheet (the others). */
export function genderGroups(genders: readonly CatalogueItem[]) {
  return {
    shown: genders.filter((gender) => gender.common === 1).slice(0, 3),
    more: genders.filter((gender) => gender.common === 0),
  };
}

/** A single catalogue id from the member record, as text (how option values compare). */
export function choiceOf(value: unknown): string | null {
  const id = Array.isArray(value) ? idOf(value[0]) : idOf(value);
  return id === null ? null : String(id);
}

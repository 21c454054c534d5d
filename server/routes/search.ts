/*
 * Answers three searches: members by text, account type and distance, posts by hashtag, and a text
 * search over both. The member search narrows the store step by step, turns the matches into
 * summaries and adds distances only when both coordinates are given. Paging comes last, so it cuts
 * the finished, sorted list.
 */
import { summaryOf, type Member, type Store } from '../db';
import { tables } from '../tables';
import { feedItemOf, isBlockedBetween, pageOf } from '../views';
import { ok, type Router } from '../router';

const EARTH_MILES = 3958.8;

/**
 * Great-circle distance by the haversine formula, for coordinates in degrees. One degree of
 * latitude along a meridian gives an `a` of about 0.0000762 and a result of about 69.1 miles.
 */
function milesBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_MILES * Math.asin(Math.sqrt(a));
}

/**
 * Reads a value held either as text or as an object with a `name`; anything else becomes empty
 * text.
 */
function nameOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { name?: unknown }).name === 'string') {
    return (value as { name: string }).name;
  }
  return '';
}

/**
 * Blank text is ruled out first because `Number('')` is 0, which would turn an empty `lat` into
 * the equator.
 */
const numberOr = (value: string | null): number | null =>
  value !== null && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : null;

/** "hosts" is how the discovery tab names host accounts. */
const ACCOUNT_TYPES: Record<string, string> = {
  club: 'club',
  hosts: 'host',
  host: 'host',
  joint: 'joint',
  individual: 'individual',
};

export function registerSearchRoutes(router: Router, store: Store) {
  router.member('GET', 'users', ({ query, userId }) => {
    const text = (query.get('query') ?? '').trim().toLowerCase();
    const lat = numberOr(query.get('lat'));
    const lng = numberOr(query.get('lng'));
    const radius = numberOr(query.get('radius'));
    const type = query.get('accountType');
    // An empty text or account type skips its filter, and a type without an entry in
    // `ACCOUNT_TYPES` is compared as sent.
    let rows: (ReturnType<typeof summaryOf> & { distance?: number })[] = store.members
      .filter(
        (member: Member) =>
          member.id !== userId && member.emailVerified && !isBlockedBetween(store, userId, member.id),
      )
      .filter(
        (member) =>
          !text ||
          [member.userName, member.name, member.clubName].some((name) =>
            nameOf(name).toLowerCase().includes(text),
          ),
      )
      .filter((member) => !type || nameOf(member.accountType) === (ACCOUNT_TYPES[type] ?? type))
      .map(summaryOf);
    // Without both coordinates the radius has no effect and the rows keep the store's order.
    if (lat !== null && lng !== null) {
      rows = rows
        .map((row) => {
          // Only the first location counts. A row without coordinates is dropped by the filter
          // below, even when no radius is given.
          const place = row.locations[0];
          if (place?.lat === undefined || place.lng === undefined) return { ...row, distance: undefined };
          // The distance is rounded to tenths before the radius test, so 10.04 miles becomes 10
          // and passes a radius of 10.
          return { ...row, distance: Math.round(milesBetween(lat, lng, place.lat, place.lng) * 10) / 10 };
        })
        .filter((row) => row.distance !== undefined && (radius === null || row.distance <= radius))
        .sort((a, b) => a.distance! - b.distance!);
    }
    // The invite search asks without paging: every match.
    const paged =
      query.has('page') || query.has('limit')
        ? pageOf(rows, query.get('page'), query.get('limit')).rows
        : rows;
    return ok({ data: paged });
  });

  router.member('POST', 'feeds/by-tags', ({ body, userId }) => {
    const tag = (typeof body.tagQuery === 'string' ? body.tagQuery : '')
      .trim()
      .replace(/^#/, '')
      .toLowerCase();
    // The tag must match a whole word: `beach` finds a post with `#beach` but not one with
    // `#beaches`. An empty tag finds nothing.
    const posts = tag
      ? tables(store)
          .posts.filter(
            (post) => post.visibility !== 'INNER_CIRCLE' && !isBlockedBetween(store, userId, post.userId),
          )
          .filter((post) => post.content.toLowerCase().split(/\s+/).includes(`#${tag}`))
          .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      : [];
    const { rows } = pageOf(posts, body.page, body.limit);
    return ok({ data: rows.map((post) => feedItemOf(store, post, userId)) });
  });

  router.member('GET', 'search/all', ({ query, userId }) => {
    const text = (query.get('query') ?? '').trim().toLowerCase();
    // Every text contains the empty string, so a blank search is answered here instead of
    // returning everything.
    if (!text) return ok({ users: [], feeds: [] });
    const users = store.members
      .filter((member) => member.id !== userId && nameOf(member.userName).toLowerCase().includes(text))
      .map(summaryOf);
    const feeds = tables(store)
      .posts.filter((post) => post.visibility !== 'INNER_CIRCLE' && post.content.toLowerCase().includes(text))
      .map((post) => feedItemOf(store, post, userId));
    return ok({ users, feeds });
  });
}

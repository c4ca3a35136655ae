/*
 * Serves the browsing side of the shop: regions, store types, adverts, stores with their menus,
 * favourites, reviews and drawn placeholder pictures. The lists are read from seeded tables that
 * the reset callback refills, and are filtered by the region header or query values. Stores pass
 * through helpers that add the caller's favourite mark, and in the store list a distance as well.
 * Favourites and reviews need a signed-in user and live in the same tables. The listing and store
 * routes also log their headers in a short record that tests can read.
 */
import type { Context, Hono } from 'hono';
import { requireUser, userFromRequest } from '../auth_guard';
import { registerReset } from '../db';
import { checked, jsonObject, textField } from '../validation';
import { menu, regions, seedAdverts, seedStates, seedStoreTypes, seedStores, workingHours, type AdvertRow, type StoreRow } from '../seed/catalogue';

type Json = Record<string, unknown>;

const tables = {
  states: [] as Json[],
  types: [] as Json[],
  stores: [] as StoreRow[],
  adverts: [] as AdvertRow[],
  /** user id → "type:id" marks */
  favorites: new Map<number, Set<string>>(),
  reviews: [] as Json[],
};

/** What the catalogue routes saw last: lets a browser test check the region header at the API. */
const seen: { path: string; stateId: string; orderType: string; shopId: string }[] = [];

// Stores must be seeded before adverts, which are built from them. The record is emptied by its
// length because it is a constant array that callers may already hold.
registerReset(() => {
  tables.states = seedStates();
  tables.types = seedStoreTypes();
  tables.stores = seedStores();
  tables.adverts = seedAdverts(tables.stores);
  tables.favorites = new Map();
  tables.reviews = [];
  seen.length = 0;
});

/**
 * UTC time without the "T", the fraction and the zone: "2024-05-01T10:20:30.123Z" becomes
 * "2024-05-01 10:20:30".
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

/**
 * Pages count from 1. With 32 rows at 15 per page, page 3 is slice(30, 45) and holds 2 rows. A
 * page past the end has empty data, and an empty list still reports one page.
 */
function page(all: Json[], perPage: number, current: number): Json {
  const data = all.slice((current - 1) * perPage, current * perPage);
  return {
    data,
    meta: { pagination: { total: all.length, count: data.length, per_page: perPage, current_page: current, total_pages: Math.max(1, Math.ceil(all.length / perPage)) } },
  };
}

/**
 * Values out of range are replaced by the fallback, not cut to the limit: with a maximum of 100,
 * "101" gives the fallback, as do "0", "2.5" and a missing value.
 */
function positiveInt(value: string | undefined, fallback: number, max = 1000): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= max ? n : fallback;
}

/**
 * Records the request and hands back its region, which is empty when the header is missing; the
 * filters read empty as all regions.
 */
function note(c: Context): string {
  const stateId = c.req.header('X-STATE-ID') ?? '';
  seen.push({ path: c.req.path, stateId, orderType: c.req.header('X-ORDER-TYPE') ?? '', shopId: c.req.header('X-SHOP-ID') ?? '' });
  // Drops the oldest entry, so the record holds the latest 200.
  if (seen.length > 200) seen.shift();
  return stateId;
}

const favoritesOf = (userId: number | undefined) => (userId === undefined ? undefined : tables.favorites.get(userId));

/**
 * Returns a copy, because the row is shared by all users and the mark belongs to one. Guests and
 * users without marks get 0.
 */
function withUserFlags(json: Json, userId: number | undefined): Json {
  const marked = favoritesOf(userId)?.has(`${json.object_type}:${json.id}`) ?? false;
  return { ...json, user_is_favorite: marked ? 1 : 0 };
}

/** Kilometres from the region's centre; the client replaces it with its own distance. */
function serverDistance(row: StoreRow): number {
  // Relies on every store's region being in `regions`; a store outside them would make the next
  // line throw.
  const region = regions.find((r) => r.id === row.stateId)!;
  // Flat-map estimate with fixed kilometres per degree. A store 0.03 degrees north and 0.04 east
  // is 3.33 km and 4 km away on the axes, which gives 5.205 km.
  const dLat = ((row.json.latitude as number) - region.lat) * 111;
  const dLng = ((row.json.longitude as number) - region.lng) * 100;
  return Math.round(Math.sqrt(dLat * dLat + dLng * dLng) * 1000) / 1000;
}

/** location/states, tags/types, basic/departments, advert/madverts, favourites and reviews. */
export function catalogueRoutes(api: Hono): void {
  api.get('/location/states', (c) => {
    note(c);
    return c.json({ data: tables.states });
  });

  api.get('/tags/types', (c) => {
    note(c);
    const orderType = c.req.query('order_type') ?? '';
    const list = orderType === '' ? tables.types : tables.types.filter((t) => t.ref_type === orderType);
    return c.json(page(list, 50, 1));
  });

  api.get('/advert/madverts', (c) => {
    const stateId = note(c);
    const list = tables.adverts.filter((a) => stateId === '' || String(a.stateId) === stateId).map((a) => a.json);
    return c.json(page(list, 50, 1));
  });

  api.get('/basic/departments', (c) => {
    const stateId = note(c);
    const typeId = c.req.query('tags_type_id') ?? '';
    const perPage = positiveInt(c.req.query('per_page'), 15, 100);
    const current = positiveInt(c.req.query('page'), 1);
    // Guests may read the stores too; without a user id the favourite mark is 0.
    const userId = userFromRequest(c);
    const list = tables.stores
      .filter((s) => String(s.typeId) === typeId && (stateId === '' || String(s.stateId) === stateId))
      .map((s) => ({ ...withUserFlags(s.json, userId), distance: serverDistance(s) }));
    return c.json(page(list, perPage, current));
  });

  api.get('/basic/departments/:id', (c) => {
    note(c);
    const id = c.req.param('id');
    // The digit test comes first because `Number` would also read "1e1" as 10 and find a store.
    const row = /^\d+$/.test(id) ? tables.stores.find((s) => s.json.id === Number(id)) : undefined;
    if (!row) return c.json({ error: { code: 'not_found', http_code: 404, message: 'Not Found.' } }, 404);
    return c.json({ ...withUserFlags(row.json, userFromRequest(c)), working_hours: workingHours(row.json.id as number), pcategories: menu(row) });
  });

  api.post('/favorites/favorites/toggle', (c) =>
    requireUser(c, (userId) => checked(c, async () => {
      const body = await jsonObject(c);
      const type = body.object_type;
      const id = body.object_id;
      if (typeof type !== 'string' || typeof id !== 'string' || !/^\d{1,10}$/.test(id)) {
        return c.json({ error: { code: 'validation', http_code: 422, message: 'object_type and object_id are required' } }, 422);
      }
      const marks = tables.favorites.get(userId) ?? new Set<string>();
      tables.favorites.set(userId, marks);
      const key = `${type}:${id}`;
      // `delete` tells whether the mark was there. If so, this call has removed it and answers
      // with an empty object; otherwise the mark is added below.
      if (marks.delete(key)) return c.json({});
      marks.add(key);
      const stamp = now();
      return c.json({ id: marks.size, markable_type: type, markable_id: Number(id), user_id: userId, user_type: 'users', value: '1', created_at: stamp, updated_at: stamp });
    })),
  );

  // Each valid call appends a review, including a second one by the same user for the same object.
  // Ids follow the list length, which works because reviews are not removed one by one.
  api.post('/reviews/reviews/toggle', (c) =>
    requireUser(c, (userId) => checked(c, async () => {
      const body = await jsonObject(c);
      const { object_type: type, object_id: id, rating } = body;
      const title = textField(body, 'title');
      if (typeof type !== 'string' || typeof id !== 'string' || !/^\d{1,10}$/.test(id) || !Number.isInteger(rating) || (rating as number) < 1 || (rating as number) > 5) {
        return c.json({ error: { code: 'validation', http_code: 422, message: 'rating must be 1 to 5' } }, 422);
      }
      const stamp = now();
      const review = {
        id: tables.reviews.length + 1,
        rating,
        title,
        reviewrateable_type: type,
        reviewrateable_id: Number(id),
        user_id: userId,
        user_type: 'users',
        approved: true,
        is_recommended: (rating as number) >= 4,
        is_active: true,
        created_at: stamp,
        updated_at: stamp,
      };
      tables.reviews.push(review);
      return c.json(review);
    })),
  );

  // Pictures of our own: a coloured tile with the first letter of what it shows.
  api.get('/media/:kind/:file', (c) => {
    const kind = c.req.param('kind');
    // `parseInt` stops at the first non-digit, so "12.svg" gives 12; a name without a leading
    // number gives 0.
    const id = Number.parseInt(c.req.param('file'), 10) || 0;
    // Spreads neighbouring ids over the colour circle: id 8 gives 376, which wraps to 16.
    const hue = (id * 47) % 360;
    const label = { store: 'م', product: 'ص', type: 'ت', advert: 'ع', category: 'ق' }[kind] ?? 'ك';
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
      `<rect width="320" height="180" fill="hsl(${hue},60%,55%)"/>` +
      `<circle cx="160" cy="90" r="56" fill="hsl(${hue},70%,35%)"/>` +
      `<text x="160" y="112" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' });
  });
}

/** Test support: the headers of the catalogue requests seen last. */
export function seenCatalogueRequests(): readonly (typeof seen)[number][] {
  // This is the live array, not a copy, so it changes with later requests and is emptied by a
  // reset.
  return seen;
}


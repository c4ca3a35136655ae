/*
 * Serves order types, load types and vehicle types from seeded tables that are refilled on reset.
 * Each route cuts its list to the requested page size and wraps it with pagination data.
 */
import type { Hono } from 'hono';
import { registerReset } from '../db';
import { seedLoadTypes, seedOrderTypes, seedVehicleTypes } from '../seed/order_types';

type Json = Record<string, unknown>;

const tables = { orderTypes: [] as Json[], loadTypes: {} as Record<string, Json[]>, vehicleTypes: [] as Json[] };

registerReset(() => {
  tables.orderTypes = seedOrderTypes();
  tables.loadTypes = seedLoadTypes();
  tables.vehicleTypes = seedVehicleTypes();
});

/** The reply of a first page: "data" and the service's "meta" with its pagination. */
export function pageReply(all: Json[], perPage: number): Json {
  // Gives the first page whatever the size of the list: 5 rows at 2 per page send 2 rows and
  // report 3 pages.
  const data = all.slice(0, perPage);
  return {
    data,
    meta: {
      pagination: {
        total: all.length,
        count: data.length,
        per_page: perPage,
        current_page: 1,
        total_pages: Math.max(1, Math.ceil(all.length / perPage)),
      },
    },
  };
}

function perPageOf(value: string | undefined, fallback: number): number {
  const n = Number(value);
  // A missing, fractional or zero size, or one above 100, gives the route's own default.
  return Number.isInteger(n) && n > 0 && n <= 100 ? n : fallback;
}

/** orders/orderstypes, orders/loadtypes and deliverys/vehicletypes; guests may read all three. */
export function orderTypeRoutes(api: Hono): void {
  api.get('/orders/orderstypes', (c) => c.json(pageReply(tables.orderTypes, perPageOf(c.req.query('per_page'), 50))));
  api.get('/orders/loadtypes', (c) => {
    // An unknown or missing order type gives an empty list, not an error.
    const list = tables.loadTypes[c.req.query('order_type') ?? ''] ?? [];
    return c.json(pageReply(list, perPageOf(c.req.query('per_page'), 50)));
  });
  api.get('/deliverys/vehicletypes', (c) => c.json(pageReply(tables.vehicleTypes, perPageOf(c.req.query('per_page'), 15))));
}

/** For other local-API routes (checkout) that need a type's flags. */
export function findOrderType(refType: string): Json | undefined {
  // Undefined for an unknown type, and also before the first reset has filled the table.
  return tables.orderTypes.find((t) => t.ref_type === refType);
}

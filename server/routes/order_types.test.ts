/*
 * Requests the type routes through the whole app and reads the replies with the client's own
 * models, so a field those models reject fails the test. The checks therefore cover the seed data
 * as well as the routes.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../src/core/json/json_readers';
import { OrdersTypeWithPagination } from '../../src/features/order_types/data/models/order_types';
import { orderTypeFlow } from '../../src/views/widgets/order_type_flow';
import { LoadTypesWithPagination } from '../../src/features/load_types/data/models/load_types';
import { VehicleTypeWithPagination } from '../../src/features/vehicle_types/data/models/vehicle_types';
import { createApp } from '../app';

/**
 * Each call builds its own app and parses the raw text with the client's parser instead of the
 * built-in one.
 */
const get = async (path: string) => parseJson(await (await createApp().request(`/api/v1/${path}`)).text());

describe('order, load and vehicle type routes', () => {
  it('serve a type for each flow, all readable by the strict models', async () => {
    const page = OrdersTypeWithPagination.fromJson(await get('orders/orderstypes'));
    const flows = new Set(page.data.map(orderTypeFlow));
    // Duplicates are gone through the set, and sorting makes the order of the seeds irrelevant.
    expect([...flows].sort()).toEqual(['dailyStore', 'orderForm', 'storeList']);
    expect(page.data.some((t) => t.isSoon === 1)).toBe(true);
    expect(page.data.map((t) => t.refType)).toContain('delivery_offer');
  });

  it('serve the load types of one order type and none for an unknown one', async () => {
    expect(LoadTypesWithPagination.fromJson(await get('orders/loadtypes?order_type=parcel')).data.length).toBeGreaterThan(0);
    expect(LoadTypesWithPagination.fromJson(await get('orders/loadtypes?order_type=nope')).data).toEqual([]);
  });

  it('serve vehicle types page by page', async () => {
    const page = VehicleTypeWithPagination.fromJson(await get('deliverys/vehicletypes?per_page=2'));
    expect(page.data).toHaveLength(2);
    // The total counts the whole table, although this page holds two rows.
    expect(page.meta.pagination.total).toBe(5);
  });
});

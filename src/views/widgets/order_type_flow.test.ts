/*
 * Runs each case through runOrderTypeFlow with actions that only log a string, so a test compares
 * the exact calls and their order. The table covers the flag pairs and the soon gate; the two
 * later cases make the latest list differ from the shown one.
 */
import { describe, expect, it } from 'vitest';
import type { OrderTypeModel } from '../../features/order_types/data/models/order_types';
import { runOrderTypeFlow, type FlowActions } from './order_type_flow';

/**
 * Passing undefined for isSoon still yields 0, because a default parameter replaces undefined; the
 * absent case therefore overrides the field after the call.
 */
const type = (refType: string, isRequiredCart: number, isRequiredShopId: number, isSoon: number | undefined = 0) =>
  ({ id: refType.length, refType, name: `اسم ${refType}`, isRequiredCart, isRequiredShopId, isSoon }) as unknown as OrderTypeModel;

/**
 * Every action pushes to the one array, so order is checked across different actions too.
 */
function recorder() {
  const calls: string[] = [];
  const actions: FlowActions = {
    writeKey: (k, v) => calls.push(`write ${k}=${v}`),
    loadStore: (id, orderType) => calls.push(`load store ${id} for ${orderType}`),
    requestStoreTypes: (refType) => calls.push(`store types ${refType}`),
    openDailyStore: (title) => calls.push(`open daily store "${title}"`),
    openStoreList: (refType) => calls.push(`open store list ${refType}`),
    openOrderForm: (t) => calls.push(`open order form ${t.refType}`),
  };
  return { calls, actions };
}

describe('the flow switch', () => {
  it.each([
    ['daily store (cart 1, shop 0)', type('daily', 1, 0), ['write orderType=daily', 'write shopId=4', 'load store 4 for daily', 'open daily store "اسم daily"']],
    ['store list (cart 1, shop 1)', type('restaurants', 1, 1), ['write orderType=restaurants', 'store types restaurants', 'open store list restaurants']],
    ['order form (cart 0, shop 0)', type('parcel', 0, 0), ['open order form parcel']],
    ['order form (cart 0, shop 1)', type('load', 0, 1), ['open order form load']],
    ['order form (cart 1, shop 2)', type('odd', 1, 2), ['open order form odd']],
    ['soon: nothing', type('water', 1, 1, 1), []],
    ['is_soon absent: nothing', { ...type('nosoon', 1, 1), isSoon: undefined } as OrderTypeModel, []],
  ])('%s', (_name, t, expected) => {
    const { calls, actions } = recorder();
    // The same list serves as shown and latest, so the gate reads the row's own isSoon.
    runOrderTypeFlow(0, [t], [t], actions);
    expect(calls).toEqual(expected);
  });

  it('does nothing while a load runs (the latest state carries no list)', () => {
    const { calls, actions } = recorder();
    const t = type('restaurants', 1, 1);
    expect(runOrderTypeFlow(0, [t], undefined, actions)).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('reads is_soon from the latest state at the same position', () => {
    const { calls, actions } = recorder();
    const shown = type('restaurants', 1, 1, 0);
    // Position 0 shows isSoon 0 but the latest list has 1 there, so the flow stops although the
    // two refTypes differ.
    runOrderTypeFlow(0, [shown], [type('other', 1, 1, 1)], actions);
    expect(calls).toEqual([]);
  });
});

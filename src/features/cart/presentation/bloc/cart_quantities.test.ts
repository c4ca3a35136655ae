/*
 * Tests CartQuantities with a cart that emits by hand and database reads that are answered by
 * hand, so each test decides when a read ends and in which order. The first subscriber starts a
 * read and each cart state starts another; pending holds them in the order they began. settle must
 * run after an answer and before the checks, so that the promise callbacks have taken effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { CartQuantities } from './cart_quantities';

/** A cart holder that emits by hand. */
function fakeCart() {
  const listeners = new Set<(s: number) => void>();
  return {
    state: 0,
    subscribe(l: (s: number) => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    emit() {
      // Loops over a copy, so a listener that unsubscribes while being called does not disturb the
      // round.
      for (const l of [...listeners]) l(++this.state);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

/** Reads answered by hand, in any order. */
function manualReads() {
  const pending: { resolve: (m: Map<number, number>) => void; reject: (e: Error) => void }[] = [];
  const read = vi.fn(() => new Promise<Map<number, number>>((resolve, reject) => pending.push({ resolve, reject })));
  return { read, pending };
}

/**
 * A zero timeout runs after the waiting promise callbacks, so an answer given just before has been
 * handled.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CartQuantities', () => {
  it('reads the mirror once per cart state and tells only the rows whose count changed', async () => {
    const cart = fakeCart();
    const { read, pending } = manualReads();
    const quantities = new CartQuantities(cart, read);
    const seven = vi.fn();
    const eight = vi.fn();
    quantities.subscribe(7, seven);
    quantities.subscribe(8, eight);
    // The second subscription joins the read already under way instead of starting its own.
    expect(read).toHaveBeenCalledTimes(1);
    pending[0].resolve(new Map([[8, 2]]));
    await settle();
    expect([quantities.quantityOf(7), quantities.quantityOf(8)]).toEqual([0, 2]);
    // Product 7 is missing from the map and counts as 0, as it did before, so its listener is not
    // called; 8 went from 0 to 2.
    expect([seven.mock.calls.length, eight.mock.calls.length]).toEqual([0, 1]);

    cart.emit();
    expect(read).toHaveBeenCalledTimes(2);
    pending[1].resolve(new Map([[7, 1], [8, 2]]));
    await settle();
    expect(quantities.quantityOf(7)).toBe(1);
    // 8 is 2 in both answers, so only the listener of 7 hears of the second read.
    expect([seven.mock.calls.length, eight.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps 0 when the first read fails, and the counts shown when a later one does', async () => {
    const cart = fakeCart();
    const { read, pending } = manualReads();
    const quantities = new CartQuantities(cart, read);
    const row = vi.fn();
    quantities.subscribe(7, row);
    pending[0].reject(new Error('database closed'));
    await settle();
    expect(quantities.quantityOf(7)).toBe(0);

    cart.emit();
    pending[1].resolve(new Map([[7, 3]]));
    await settle();
    cart.emit();
    pending[2].reject(new Error('database closed'));
    await settle();
    expect(quantities.quantityOf(7)).toBe(3);
    // The single call is for 0 to 3; neither failed read changed a count.
    expect(row).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that comes after a newer one', async () => {
    const cart = fakeCart();
    const { read, pending } = manualReads();
    const quantities = new CartQuantities(cart, read);
    quantities.subscribe(7, () => undefined);
    cart.emit();
    pending[1].resolve(new Map([[7, 5]]));
    await settle();
    // The older read answers last with 1, and the 5 from the newer one has to stay.
    pending[0].resolve(new Map([[7, 1]]));
    await settle();
    expect(quantities.quantityOf(7)).toBe(5);
  });

  it('watches the cart only while a row listens, and reads afresh for the next one', async () => {
    const cart = fakeCart();
    const { read, pending } = manualReads();
    const quantities = new CartQuantities(cart, read);
    const stop = quantities.subscribe(7, () => undefined);
    const stopAgain = quantities.subscribe(7, () => undefined);
    stop();
    // Stopping the same subscription twice must not take away the other one for the same product.
    stop();
    expect(cart.listenerCount).toBe(1);
    stopAgain();
    expect(cart.listenerCount).toBe(0);
    cart.emit();
    // Nobody listens any more, so the state just emitted starts no read.
    expect(read).toHaveBeenCalledTimes(1);

    quantities.subscribe(9, () => undefined);
    // Counts may have changed while nobody watched, so the next subscriber starts a fresh read
    // without waiting for a cart state.
    expect(read).toHaveBeenCalledTimes(2);
    pending[1].resolve(new Map([[9, 4]]));
    await settle();
    expect(quantities.quantityOf(9)).toBe(4);
  });
});

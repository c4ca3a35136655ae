import { useCallback, useSyncExternalStore } from 'react';
import type { StateSource } from '../../../../core/bloc/bloc_hooks';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { useAppHolder } from './use_app_holder';
import { CartBloc } from './cart_bloc';

type Listener = () => void;

/**
 * The local mirror's quantity of every product, read once per cart state for all the rows that
 * show one: a row reads its count synchronously and redraws only when its own count changes.
 */
export class CartQuantities {
  private quantities = new Map<number, number>();
  private readonly listeners = new Map<number, Set<Listener>>();
  private listenerCount = 0;
  private stopWatching?: () => void;
  private started = 0;
  private applied = 0;

  constructor(
    private readonly cart: StateSource<unknown>,
    private readonly read: () => Promise<Map<number, number>> = () => DatabaseHelper.instance.cartQuantities(),
  ) {}

  quantityOf(productId: number): number {
    return this.quantities.get(productId) ?? 0;
  }

  /** The cart is watched while some row listens; a first listener after a pause reads afresh. */
  subscribe(productId: number, listener: Listener): () => void {
    let set = this.listeners.get(productId);
    if (!set) this.listeners.set(productId, (set = new Set()));
    set.add(listener);
    this.listenerCount++;
    if (!this.stopWatching) {
      this.stopWatching = this.cart.subscribe(() => void this.refresh());
      void this.refresh();
    }
    return () => {
      if (!set.delete(listener)) return;
      if (set.size === 0) this.listeners.delete(productId);
      if (--this.listenerCount === 0) {
        this.stopWatching?.();
        this.stopWatching = undefined;
      }
    };
  }

  /** Reads the mirror; an answer older than one already shown is dropped, a failed read keeps the counts shown. */
  async refresh(): Promise<void> {
    const ticket = ++this.started;
    let next: Map<number, number>;
    try {
      next = await this.read();
    } catch (error) {
      debugLog('stored quantities not read', error);
      return;
    }
    if (ticket < this.applied) return;
    this.applied = ticket;
    const before = this.quantities;
    this.quantities = next;
    for (const [id, set] of [...this.listeners]) {
      if ((before.get(id) ?? 0) === (next.get(id) ?? 0)) continue;
      for (const l of [...set]) l();
    }
  }
}

const perCart = new WeakMap<object, CartQuantities>();

/** The quantities that follow this cart holder. */
export function cartQuantitiesOf(cart: CartBloc): CartQuantities {
  let quantities = perCart.get(cart);
  if (!quantities) perCart.set(cart, (quantities = new CartQuantities(cart)));
  return quantities;
}

/** The product's quantity in the local cart mirror, kept up to date after every cart state. */
export function useCartQuantity(productId: number): number {
  const quantities = cartQuantitiesOf(useAppHolder(CartBloc));
  const subscribe = useCallback((listener: Listener) => quantities.subscribe(productId, listener), [quantities, productId]);
  return useSyncExternalStore(subscribe, () => quantities.quantityOf(productId));
}

import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useAppHolder as useBloc } from '../../../cart/presentation/bloc/use_app_holder';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';

// One read of the mirror per cart state, shared by every row on screen: a row
// scrolled into view then costs no query of its own.
const reads = new WeakMap<object, Promise<Map<number, number>>>();
const resolved = new WeakMap<object, Map<number, number>>();

function quantitiesAt(state: object): Promise<Map<number, number>> {
  let read = reads.get(state);
  if (!read) {
    read = DatabaseHelper.instance.cartQuantities();
    reads.set(state, read);
    read.then((m) => resolved.set(state, m)).catch(() => reads.delete(state));
  }
  return read;
}

/** The product's quantity in the local cart mirror, read again after every cart state. */
export function useStoredQuantity(productId: number): number {
  const cart = useBloc(CartBloc);
  const state = useBlocState(cart);
  const [stored, setStored] = useState(() => resolved.get(state)?.get(productId) ?? 0);
  useEffect(() => {
    let live = true;
    quantitiesAt(state)
      .then((m) => live && setStored(m.get(productId) ?? 0))
      .catch((error: unknown) => debugLog('stored quantity not read', error));
    return () => {
      live = false;
    };
  }, [productId, state]);
  return stored;
}

/** "In the cart: n" on a product that the cart holds. */
export function InCartBadge({ productId }: { productId: number }) {
  const stored = useStoredQuantity(productId);
  if (stored <= 0) return null;
  return (
    <span className="product-count-badge" data-testid={`in-cart-${productId}`}>
      {`في السلة: ${stored}`}
    </span>
  );
}

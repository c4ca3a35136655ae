import { useEffect, useState } from 'react';
import { useBlocState } from '../../../../core/bloc/bloc_hooks';
import { useAppHolder as useBloc } from '../../../cart/presentation/bloc/use_app_holder';
import { DatabaseHelper } from '../../../../core/database_helper';
import { debugLog } from '../../../../core/debug_log';
import { CartBloc } from '../../../cart/presentation/bloc/cart_bloc';

/** The product's quantity in the local cart mirror, read again after every cart state. */
export function useStoredQuantity(productId: number): number {
  const cart = useBloc(CartBloc);
  const state = useBlocState(cart);
  const [stored, setStored] = useState(0);
  useEffect(() => {
    let live = true;
    DatabaseHelper.instance
      .isItemInCart(productId)
      .then((q) => live && setStored(q))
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

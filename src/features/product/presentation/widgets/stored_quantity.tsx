import { useCartQuantity } from '../../../cart/presentation/bloc/cart_quantities';

/** "In the cart: n" on a product that the cart holds. */
export function InCartBadge({ productId }: { productId: number }) {
  const stored = useCartQuantity(productId);
  if (stored <= 0) return null;
  return (
    <span className="product-count-badge" data-testid={`in-cart-${productId}`}>
      {`في السلة: ${stored}`}
    </span>
  );
}

/** Said of a cart the service holds no rows in. */
export const EMPTY_CART_TEXT = 'لايوجد لديك منتجات في السلة';

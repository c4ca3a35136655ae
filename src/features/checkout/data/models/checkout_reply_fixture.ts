// A small, well-formed checkout reply for tests; each test overrides what it looks at.
export function checkoutReply(overrides: Record<string, unknown> = {}, next = 'pay'): Record<string, unknown> {
  // One shape serves both the strict and the loose total lines; shipping_total adds the metaData
  // its parser asks for.
  const line = (value: unknown) => ({ code: 'x', title: 'x', value, priority: 1, is_summable: true });
  // Overrides are spread last and shallowly: passing process_data replaces that whole object, and
  // passing steps also discards `next`.
  return {
    code: 200,
    status: true,
    step_status: true,
    message: 'تم',
    error: '',
    process_data: { shipping_total: 10 },
    steps: { previous: 'details', current: 'details_shiping_coupon', next, step_status: true },
    cart_data: {},
    cart_totals: {
      subtotal: line(20),
      cart_total: line(20),
      expected_cart_total: line(20),
      shipping_total: { ...line(10), metaData: {} },
      expected_shipping_total: line(10),
      total: line(30),
    },
    ...overrides,
  };
}

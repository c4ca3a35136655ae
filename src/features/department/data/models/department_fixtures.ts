// Small replies in the service's shape, shared by the catalogue's tests.

export const optionValueJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  options_id: 3,
  options_values_id: 30 + id,
  products_options_id: 7,
  products_id: 101,
  value: `حجم ${id}`,
  default_value: 0,
  old_price: 0,
  price: 2,
  is_public: 1,
  is_default: 0,
  is_active: 1,
  sort_order: id,
  companys_id: '1',
  departments_id: '12',
  created_at: '2024-01-01 10:00:00',
  updated_at: '2024-01-01 10:00:00',
  ...extra,
});

/**
 * Unit ids derive from the product's: product 101 gets units 1011 and 1012. `extra` is spread last
 * and replaces whole top-level keys, so passing `image` drops both default pictures instead of
 * merging with them.
 */
export const productJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  code: `P${id}`,
  name: `منتج ${id}`,
  short_description: 'وصف قصير',
  ref_type_class: 'product',
  ref_key_values_class: 'product',
  departments_id: '12',
  is_offer: 0,
  is_sold: 1,
  min_qty: 1,
  old_price: 20,
  price: 15.5,
  is_show_old_price: 1,
  is_units: 1,
  object_type: 'products',
  averageRating: 4.5,
  user_is_favorite: 0,
  image: { original: `/img/p${id}.jpg`, thumb: `/img/p${id}_t.jpg` },
  prices_units: {
    data: [
      { id: id * 10 + 1, products_id: String(id), units_id: '1', units_name: 'حبة', price: 15.5, currencys_id_name: 'ريال', is_main: 1 },
      { id: id * 10 + 2, products_id: String(id), units_id: '2', units_name: 'كرتون', price: 150, currencys_id_name: 'ريال' },
    ],
  },
  product_options: {
    data: [
      {
        id: 7,
        options_id: 3,
        products_id: id,
        name: 'الحجم',
        type: 'radio',
        products_options_values: { data: [optionValueJson(1), optionValueJson(2)] },
      },
    ],
  },
  ...extra,
});

/**
 * Null products give a null block, while an empty list gives a block with no rows, so a test can
 * tell the two shapes apart.
 */
export const categoryJson = (id: number, products: unknown[] | null, extra: Record<string, unknown> = {}) => ({
  id,
  name: `قسم ${id}`,
  object_type: 'pcategories',
  is_active: 1,
  products: products === null ? null : { data: products },
  ...extra,
});

/**
 * `deleted_at` is an empty text because the hours reader refuses a row where it is null or
 * missing. Passing it as undefined in `extra` removes it once the row goes through JSON.stringify.
 */
export const workingHourJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'work',
  type_time: 'day',
  weekday: 5,
  weekday_iso: 'Friday',
  weekday_name: 'الجمعة',
  opening_time: '08:00',
  closing_time: '23:30',
  day: 'friday',
  open: '08:00',
  close: '23:30',
  worknable_id: '12',
  worknable_type: 'departments',
  is_active: 1,
  created_at: '2024-01-01',
  updated_at: '2024-01-01',
  deleted_at: '',
  ...extra,
});

/**
 * `count` is the number of rows on this page: with 170 in total and 80 per page, page 3 has 170 -
 * 160 = 10, and page 4 is held at 0 instead of -70. `total_pages` is 3 there, and stays 1 for an
 * empty total.
 */
export const metaJson = (total: number, perPage: number, currentPage: number) => ({
  pagination: {
    total,
    count: Math.max(0, Math.min(perPage, total - (currentPage - 1) * perPage)),
    per_page: perPage,
    current_page: currentPage,
    total_pages: Math.max(1, Math.ceil(total / perPage)),
  },
});

/**
 * A store as a plain list row, without hours or categories; those keys are absent, not null.
 */
export const storeJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `مطعم ${id}`,
  address: 'شارع الملك فهد',
  latitude: 24.7,
  longitude: 46.6,
  is_opened: 1,
  averageRating: 4,
  object_type: 'departments',
  created_at: '2024-03-01 12:00:00',
  image: { original: `/img/s${id}.jpg`, thumb: `/img/s${id}_t.jpg` },
  ...extra,
});

/**
 * The categories hold two, one and no products, counts the model's test relies on. `extra` comes
 * after the hours and categories, so a test can replace either block.
 */
export const storeWithProductsJson = (id: number, extra: Record<string, unknown> = {}) =>
  storeJson(id, {
    working_hours: { data: [workingHourJson(1)], meta: metaJson(1, 10, 1) },
    pcategories: { data: [categoryJson(1, [productJson(101), productJson(102)]), categoryJson(2, [productJson(103)]), categoryJson(3, [])] },
    ...extra,
  });

// Seed catalogue: regions, store types per order type, a few hundred stores over the regions,
// generated menus (one store, id 4, with a thousand products) and adverts.
// Everything is generated from fixed tables, so every reset gives the same catalogue.

type Json = Record<string, unknown>;

/**
 * A literal time instead of the clock, because a value taken at run time would make two resets
 * differ. The date part must stay in step with nothing else: the per-store creation dates are
 * derived separately in storeRow.
 */
const stamp = '2024-01-01T10:00:00.000000Z';
/**
 * Store ids are handed out from 1 and the first region's restaurants come first, so this is the
 * fourth restaurant of that region. seedAdverts looks the store up by this id and relies on
 * finding it, so the value has to be an id that seedStores really produces.
 */
export const LARGE_STORE_ID = 4;

export const media = (kind: string, id: number | string) => `/api/v1/media/${kind}/${id}.svg`;
/**
 * The five sizes share one path, so a client can read whichever key it likes and gets the same
 * picture.
 */
const image = (kind: string, id: number) => ({
  original: media(kind, id),
  small: media(kind, id),
  medium: media(kind, id),
  large: media(kind, id),
  thumb: media(kind, id),
});

/**
 * One region drives three things: its state record, the stores placed around its coordinates, and
 * its four adverts.
 */
export interface Region {
  /**
   * Also the key into storeCounts, so a new region needs a row there or seedStores fails when it
   * reads the counts.
   */
  id: number;
  name: string;
  code: string;
  /**
   * Centre point in degrees; storeRow scatters the region's stores within 0.1 degree of it on each
   * axis.
   */
  lat: number;
  lng: number;
  /**
   * Must not be empty, since stores cycle through it with pick.
   */
  districts: string[];
}

/**
 * The order matters. Store ids are assigned while walking this list, so moving or inserting a
 * region renumbers the stores after it. The first entry must also stay id 1, because the extra
 * restaurants go to regions[0] while their starting point is read from storeCounts[1].
 */
export const regions: Region[] = [
  { id: 1, name: 'الرياض', code: 'RUH', lat: 24.7136, lng: 46.6753, districts: ['حي النخيل', 'حي الملقا', 'حي العليا', 'حي الياسمين', 'حي السليمانية', 'حي الربوة'] },
  { id: 2, name: 'جدة', code: 'JED', lat: 21.4858, lng: 39.1925, districts: ['حي الروضة', 'حي الشاطئ', 'حي السلامة', 'حي الحمراء'] },
  { id: 3, name: 'الدمام', code: 'DMM', lat: 26.4207, lng: 50.0888, districts: ['حي الشاطئ', 'حي الفيصلية', 'حي النور'] },
  { id: 4, name: 'مكة المكرمة', code: 'MKK', lat: 21.3891, lng: 39.8579, districts: ['حي العزيزية', 'حي الشوقية', 'حي النسيم'] },
];

export function seedStates(): Json[] {
  // The id is a number here, whereas a store refers to it as text in state_id; comparing the two
  // needs a conversion.
  return regions.map((r) => ({ id: r.id, code: r.code, name: r.name, country_id: '1', is_enabled: 1, object_type: 'states' }));
}

/**
 * A template from which storeRow makes store names and menu makes categories and products.
 */
interface StoreType {
  /**
   * Not the position in the list, since the ids jump from 3 to 5. Menus look the type up by id,
   * while storeCounts is read by position.
   */
  id: number;
  /**
   * seedAdverts draws its regular picks from types marked 'shop'.
   */
  orderType: string;
  name: string;
  prefix: string;
  /**
   * Reused in rounds: once each name has been taken, the next round becomes numbered branches.
   */
  names: string[];
  /**
   * Category titles, also reused with a number when a store has more categories than titles.
   */
  menu: string[];
  items: string[];
  /**
   * Leaving this out means the type has an image; just an explicit false makes it null.
   */
  withImage?: boolean;
}

// Ids 1 and 2 exist on purpose: the store-type bar and the store list start from them.
const storeTypes: StoreType[] = [
  {
    id: 1, orderType: 'shop', name: 'مطاعم', prefix: 'مطعم',
    names: ['البيك', 'الرومانسية', 'شاورما هاوس', 'مشويات الديرة', 'كبسة الشيف', 'بيت المندي', 'الطازج', 'برجر فاكتوري', 'ليالي الشام', 'السنبوك', 'نجد فيلج', 'المذاق الذهبي', 'بروستد الملكي', 'فطائر البلد'],
    menu: ['وجبات رئيسية', 'سندويتشات', 'مقبلات', 'سلطات', 'مشروبات', 'حلويات'],
    items: ['كبسة دجاج', 'مندي لحم', 'شاورما عربي', 'برجر لحم', 'فلافل', 'حمص', 'متبل', 'فتوش', 'تبولة', 'عصير برتقال', 'لبن', 'كنافة'],
  },
  {
    id: 2, orderType: 'shop', name: 'بقالات', prefix: 'بقالة',
    names: ['الخير', 'الأمانة', 'النخبة', 'الحي', 'السعادة', 'الوفاء', 'البركة', 'المدينة'],
    menu: ['خضار وفواكه', 'ألبان', 'مخبوزات', 'معلبات', 'منظفات', 'مشروبات'],
    items: ['طماطم', 'خيار', 'تفاح أحمر', 'موز', 'حليب طازج', 'زبادي', 'خبز صامولي', 'تونة', 'أرز بسمتي', 'مياه معدنية', 'سائل غسيل', 'عصير مانجو'],
  },
  {
    id: 3, orderType: 'shop', name: 'صيدليات', prefix: 'صيدلية',
    names: ['النهدي', 'الدواء', 'الشفاء', 'العافية', 'الرعاية', 'المستقبل'],
    menu: ['أدوية بدون وصفة', 'عناية شخصية', 'أطفال', 'فيتامينات'],
    items: ['بنادول', 'فيتامين سي', 'معجون أسنان', 'حفاضات', 'كريم مرطب', 'شامبو', 'مناديل معقمة', 'ميزان حرارة'],
  },
  {
    id: 5, orderType: 'shop', name: 'حلويات', prefix: 'حلويات', withImage: false,
    names: ['سعد الدين', 'الحلاب', 'قصر الحلويات', 'بيت الكنافة', 'دانة'],
    menu: ['حلويات شرقية', 'كيك', 'شوكولاتة'],
    items: ['بقلاوة', 'كنافة نابلسية', 'بسبوسة', 'كيك شوكولاتة', 'تشيز كيك', 'معمول تمر'],
  },
  {
    id: 6, orderType: 'shop', name: 'مقاهي', prefix: 'مقهى',
    names: ['دانكن', 'بارنز', 'كوفي دي', 'هاف مليون', 'القهوة المختصة', 'ركن الشاي'],
    menu: ['قهوة ساخنة', 'قهوة باردة', 'معجنات'],
    items: ['لاتيه', 'كابتشينو', 'قهوة عربية', 'آيس لاتيه', 'موكا', 'كرواسون', 'دونات'],
  },
  {
    id: 7, orderType: 'delivery', name: 'توصيل سريع', prefix: 'متجر',
    names: ['السرعة', 'التوصيل الذكي', 'المشوار'],
    menu: ['طلبات خاصة'],
    items: ['مشوار داخل المدينة', 'توصيل مستندات', 'توصيل هدايا'],
  },
];

// How many stores of each type a region has: the first region has three pages of restaurants.
const storeCounts: Record<number, number[]> = {
  1: [170, 40, 25, 12, 30, 6],
  2: [30, 15, 10, 6, 10, 3],
  3: [20, 12, 8, 5, 8, 3],
  4: [20, 10, 6, 4, 6, 3],
};

export function seedStoreTypes(): Json[] {
  // Maps the fixed table to reply records. Exactly one type, id 1, is the default, and a type with
  // withImage set to false gets a null image, which gives clients that case to handle.
  return storeTypes.map((t) => ({
    id: t.id,
    code: `TT${t.id}`,
    name: t.name,
    slug: `type-${t.id}`,
    ref_type: t.orderType,
    short_description: `${t.name} قريبة منك`,
    description: null,
    user_id: '1',
    user_type: 'admin',
    companys_id: '1',
    departments_id: null,
    is_departments: 1,
    is_public: 1,
    is_default: t.id === 1 ? 1 : 0,
    is_active: 1,
    is_published: 1,
    published_at: stamp,
    unpublished_at: null,
    created_at: stamp,
    updated_at: stamp,
    image: t.withImage === false ? null : image('type', t.id),
    object_type: 'tags_types',
  }));
}

/**
 * The public record sits in json, and the fields beside it are typed copies for filtering and menu
 * building, so code need not parse the text ids inside json.
 */
export interface StoreRow {
  json: Json;
  /**
   * Has to match an id in storeTypes, because menu asserts that the lookup succeeds.
   */
  typeId: number;
  stateId: number;
  orderType: string;
  /**
   * Held as two numbers rather than as a built menu, so seeding the stores stays cheap and the
   * products are made when menu is called.
   */
  menuSize: { categories: number; perCategory: number };
}

function pick<T>(list: T[], n: number): T {
  // Wraps round the list: with six entries, n = 7 gives index 1. The list must have entries and n
  // must be a whole number from 0 up; an empty list would give undefined despite the declared
  // type.
  return list[n % list.length];
}

/** A small deterministic spread, so that sorts by rating, distance and date differ. */
function spread(n: number, mod: number): number {
  // The result is at least 0 and below 1. For n = 4 and mod = 41, 31676 % 41 is 24, giving about
  // 0.585. The moduli used here are primes that do not divide 7919, so a run of mod consecutive
  // ids has no repeated value.
  return ((n * 7919) % mod) / mod;
}

/**
 * Restaurants of the first region, for measuring long lists (`KIVO_API_RESTAURANTS`, at least the
 * usual 170). The added ones take ids after every other store, so the usual ids never move.
 */
function firstRegionRestaurants(): number {
  // Text that is not a number becomes NaN and fails the isInteger test below, as does 12.5, so
  // such input falls back to the table's count instead of breaking the loop in seedStores.
  const asked = Number(process.env.KIVO_API_RESTAURANTS ?? '');
  // The setting can raise the count but not lower it: 200 is taken as it is, while 100 still gives
  // 170.
  return Number.isInteger(asked) && asked > storeCounts[1][0] ? asked : storeCounts[1][0];
}

/**
 * Builds the rows in id order with one running counter. With the usual counts the regions take ids
 * 1 to 283, 284 to 357, 358 to 413 and 414 to 462. Changing a number in storeCounts therefore
 * shifts the ids of the stores that follow.
 */
export function seedStores(): StoreRow[] {
  const rows: StoreRow[] = [];
  let id = 1;
  for (const region of regions) {
    storeTypes.forEach((type, typeIndex) => {
      // Counts are read by the type's position, not its id: the type with id 5 is at index 3, so
      // the first region gets 12 of them. Here i restarts for each type and region and shapes the
      // name, while id keeps running and shapes the numbers.
      for (let i = 0; i < storeCounts[region.id][typeIndex]; i++) rows.push(storeRow(region, type, i, id++));
    });
  }
  // Starts where the usual restaurants stopped, so names and branch numbers carry on without
  // repeating. With 200 asked for, i runs from 170 to 199 and the stores take ids 463 to 492.
  for (let i = storeCounts[1][0]; i < firstRegionRestaurants(); i++) rows.push(storeRow(regions[0], storeTypes[0], i, id++));
  return rows;
}

/**
 * Pure function of its arguments: i selects the district, name and branch, and storeId drives
 * coordinates, rating, dates and flags.
 */
function storeRow(region: Region, type: StoreType, i: number, storeId: number): StoreRow {
  const district = pick(region.districts, i);
  const base = pick(type.names, i);
  // Counts full rounds through the names. With 14 restaurant names, i = 0 to 13 gives 0 and no
  // suffix; i = 14 gives 1, which is shown as branch 2.
  const branch = Math.floor(i / type.names.length);
  const name = `${type.prefix} ${base}${branch > 0 ? ` - فرع ${branch + 1}` : ''}`;
  // Shifts the centre by between -0.1 and just under 0.1 degree. Store 4 gets 769 / 997, about
  // 0.771, so it moves north by about 0.054 to 24.767863 after rounding.
  const lat = region.lat + (spread(storeId, 997) - 0.5) * 0.2;
  // The offset of 13 and the different modulus keep longitude from following latitude, which would
  // line the stores up on a diagonal.
  const lng = region.lng + (spread(storeId + 13, 991) - 0.5) * 0.2;
  // Gives tenths from 0 to 4.9. For store 4, 0.585 * 50 is about 29.3, rounded to 29 and divided
  // to 2.9.
  const rating = Math.round(spread(storeId, 41) * 50) / 10;
  // Stopping at 28 keeps the date valid in every month, February included. Store 4 gets day 5 and
  // month 5, so 2024-05-05.
  const day = 1 + (storeId % 28);
  const month = 1 + (storeId % 12);
  const large = storeId === LARGE_STORE_ID;
  // The remainders plant edge cases at known ids: a null creation date at multiples of 17, a null
  // image at multiples of 23 and a closed store at multiples of 5. An ordinary menu has 3 to 5
  // categories of 4 to 8 products; store 5 has 5 of 4. The large store has 25 of 40, and just its
  // name is replaced, so its description still carries the generated one.
  return {
    typeId: type.id,
    stateId: region.id,
    orderType: type.orderType,
    menuSize: large ? { categories: 25, perCategory: 40 } : { categories: 3 + (storeId % 3), perCategory: 4 + (storeId % 5) },
    json: {
      id: storeId,
      code: `ST${storeId}`,
      name: large ? 'أسواق كيفو اليومية' : name,
      short_description: `${type.name} في ${district}`,
      description: `${name} يقدم أفضل الخدمات في ${region.name}`,
      mobile: `05${String(50000000 + storeId * 137).slice(0, 8)}`,
      delivery_from_at: '20',
      delivery_to_at: '45',
      delivery_at: null,
      companys_id: '1',
      address: `${district}، ${region.name}`,
      address_1: district,
      street_name: pick(['طريق الملك فهد', 'شارع التحلية', 'طريق الأمير سلطان', 'شارع الأمير محمد'], storeId),
      latitude: Number(lat.toFixed(6)),
      longitude: Number(lng.toFixed(6)),
      city: region.name,
      country_id: '1',
      state_id: String(region.id),
      is_default: 0,
      is_hidden: 0,
      is_active: 1,
      tags_type_id: String(type.id),
      created_at: storeId % 17 === 0 ? null : `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
      updated_at: stamp,
      image: storeId % 23 === 0 ? null : image('store', storeId),
      ratings_count: Math.floor(spread(storeId, 89) * 300),
      countRating: Math.floor(spread(storeId, 89) * 300),
      sumRating: Math.floor(rating * 10),
      averageRating: rating,
      user_is_rating: 0,
      favorites_count: storeId % 9,
      object_type: 'departments',
      is_opened: storeId % 5 === 0 ? 0 : 1,
    },
  };
}

/**
 * The index is the weekday number sent to the client, with Sunday as 0, so the order is part of
 * the data.
 */
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Matched to weekdays by index; both lists must keep the same order and length.
 */
const weekdayNames = ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

export function workingHours(storeId: number): Json {
  // Seven rows per store. Multiplying by 10 leaves room for them, so ids of different stores
  // cannot meet: store 4 has 40 to 46.
  const data = weekdays.map((day, i) => {
    // Index 5 is Friday, which opens later and closes earlier than the other days.
    const opening = i === 5 ? '13:30' : '08:00';
    // Midnight is written as 00:00, which is smaller than the opening time. Code that compares the
    // two as plain text or minutes has to allow for that.
    const closing = i === 5 ? '23:30' : '00:00';
    return {
      id: storeId * 10 + i,
      type: 'work',
      type_time: 'day',
      weekday: i,
      weekday_iso: day,
      weekday_name: weekdayNames[i],
      opening_time: opening,
      closing_time: closing,
      day: day.toLowerCase(),
      open: opening,
      close: closing,
      worknable_id: String(storeId),
      worknable_type: 'departments',
      is_active: 1,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: '',
    };
  });
  // The totals are written by hand and match the seven weekdays; they do not follow the data if
  // rows are added.
  return { data, meta: { pagination: { total: 7, count: 7, per_page: 15, current_page: 1, total_pages: 1 } } };
}

function optionGroup(productId: number, storeId: number): Json {
  // Declared as const so that each pair keeps its own types, a text label and a numeric price; a
  // plain array would mix them into one union.
  const sizes = [
    ['صغير', 0],
    ['وسط', 3],
    ['كبير', 6],
  ] as const;
  // One required single choice whose first value is preselected. The group id is the product id
  // times 10 and its values follow it: product 40001 has group 400010 and values 400011 to 400013.
  // Up to nine values fit before the next product's group id is reached.
  return {
    data: [
      {
        id: productId * 10,
        options_id: 1,
        products_id: productId,
        name: 'الحجم',
        type: 'radio',
        required: 1,
        is_public: 1,
        is_default: 0,
        is_active: 1,
        min_selected: 1,
        max_selected: 1,
        sort_order: 1,
        companys_id: '1',
        departments_id: String(storeId),
        created_at: stamp,
        updated_at: stamp,
        products_options_values: {
          data: sizes.map(([label, price], i) => ({
            id: productId * 10 + i + 1,
            options_id: 1,
            options_values_id: i + 1,
            products_options_id: productId * 10,
            products_id: productId,
            value: label,
            default_value: i === 0 ? 1 : 0,
            old_price: 0,
            price,
            is_public: 1,
            is_default: i === 0 ? 1 : 0,
            is_active: 1,
            sort_order: i + 1,
            companys_id: '1',
            departments_id: String(storeId),
            created_at: stamp,
            updated_at: stamp,
          })),
        },
      },
    ],
  };
}

/**
 * Here n is the product's position in the whole store, counted from 0, and the remainders of n
 * decide which variants it shows. Position 0 meets every such rule at once: offer, two units,
 * options and is_sold 0.
 */
function product(storeId: number, productId: number, name: string, n: number): Json {
  // Runs from 5 to 44 and then repeats. At n = 3 it is 8 and the price becomes 8.5; at n = 4 both
  // are 9.
  const whole = 5 + (n % 40);
  // Some prices are reals (12.5), some whole (15): the screens show them as written.
  const price = n % 3 === 0 ? whole + 0.5 : whole;
  // Every fourth product gets a second unit holding 12 pieces at 12 times the price: 5.5 for one
  // at n = 0 makes 66 for the carton.
  const units = n % 4 === 0;
  // Offers fall on multiples of 11. Their old price is whole + 5, which stays above the current
  // price even with the added half: at n = 33 the price is 38.5 and the old price 43.
  const offer = n % 11 === 0;
  return {
    id: productId,
    code: `PR${productId}`,
    barcode: null,
    is_offer: offer ? 1 : 0,
    name,
    short_description: `${name} طازج يومياً`,
    description: `${name} من أجود الأنواع`,
    ref_type_class: 'products',
    ref_key_values_class: 'products',
    companys_id: '1',
    departments_id: String(storeId),
    is_active: 1,
    is_published: 1,
    published_at: offer ? '2024-06-01 00:00:00' : null,
    unpublished_at: offer ? '2024-12-31 23:59:00' : null,
    manage_stock: 0,
    min_qty: 1,
    max_qty: 20,
    default_qty: 1,
    old_price: offer ? whole + 5 : 0,
    price,
    is_show_old_price: offer ? 1 : 0,
    is_sold: n % 29 === 0 ? 0 : 1,
    is_units: units ? 1 : 0,
    sort_order: n,
    created_at: stamp,
    updated_at: stamp,
    image: image('product', productId),
    images: offer ? [image('product', productId), image('product', productId + 1)] : null,
    ratings_count: n % 50,
    object_type: 'products',
    countRating: n % 50,
    sumRating: (n % 50) * 4,
    averageRating: n % 6,
    user_is_rating: 0,
    favorites_count: n % 7,
    prices_units: {
      data: (units ? ['حبة', 'كرتون'] : ['حبة']).map((unit, i) => ({
        id: productId * 10 + i + 1,
        products_id: String(productId),
        units_id: String(i + 1),
        units_name: unit,
        is_main: i === 0 ? 1 : 0,
        rate: i === 0 ? 1 : 12,
        prices_id: '1',
        prices_name: 'سعر البيع',
        price: i === 0 ? price : price * 12,
        costed_amount: 0,
        currencys_id: '1',
        currencys_id_name: 'ريال',
        is_default: i === 0 ? 1 : 0,
        is_active: 1,
        is_show_old_price: 0,
        old_price: 0,
        qty: 0,
      })),
    },
    count_in_cart: 0,
    user_is_favorite: 0,
    product_options: n % 5 === 0 ? optionGroup(productId, storeId) : null,
  };
}

/** The store's categories with their products, generated from the store's type. */
export function menu(row: StoreRow): Json {
  // The assertion holds for rows made by seedStores, whose typeId is copied from this same table.
  // A row with another typeId would fail at type.menu below.
  const type = storeTypes.find((t) => t.id === row.typeId)!;
  const storeId = row.json.id as number;
  const { categories, perCategory } = row.menuSize;
  const data: Json[] = [];
  // Declared outside the category loop so that it counts through the whole store. Resetting it per
  // category would repeat product ids and names.
  let n = 0;
  for (let c = 0; c < categories; c++) {
    // Store 4 gets 401 to 425. The suffix 99 is taken by the empty category added at the end, so a
    // store must have fewer than 99 generated categories.
    const categoryId = storeId * 100 + c + 1;
    // When the titles run out they start again with a number: a restaurant has six, so c = 6 takes
    // the first title followed by 2.
    const title = c < type.menu.length ? type.menu[c] : `${pick(type.menu, c)} ${Math.floor(c / type.menu.length) + 1}`;
    const products: Json[] = [];
    for (let p = 0; p < perCategory; p++, n++) {
      // Leaves 10000 ids per store, so stores cannot overlap below that size. Store 4 has 40001 to
      // 41000 and store 5 starts at 50001.
      const productId = storeId * 10000 + n + 1;
      // The number after the name keeps it unique within the store: with 12 items, n = 12 takes
      // the first item followed by 2.
      products.push(product(storeId, productId, `${pick(type.items, n)}${n >= type.items.length ? ` ${Math.floor(n / type.items.length) + 1}` : ''}`, n));
    }
    data.push({
      id: categoryId,
      code: `C${categoryId}`,
      slug: `cat-${categoryId}`,
      name: title,
      type: 'products',
      user_id: '1',
      user_type: 'admin',
      companys_id: '1',
      departments_id: String(storeId),
      country_id: '1',
      is_public: 1,
      is_default: 0,
      is_active: 1,
      is_published: 1,
      published_at: stamp,
      unpublished_at: '',
      main_sub: 'main',
      parent_id: '0',
      level: 1,
      created_at: stamp,
      updated_at: stamp,
      object_type: 'pcategories',
      products: { data: products },
      image: image('category', categoryId),
    });
  }
  // A category the server sends without products: the cached copy drops it, the server copy keeps it.
  data.push({ id: storeId * 100 + 99, name: 'قريباً', object_type: 'pcategories', products: { data: [] } });
  // Nothing is cached: each call builds new objects, equal to those of the previous call for the
  // same row.
  return { data };
}

export interface AdvertRow {
  /**
   * Kept outside json because the advert record itself has no region field to select by.
   */
  stateId: number;
  json: Json;
}

/**
 * Needs the full list from seedStores. The large store must be in it, and each region must have at
 * least one shop store.
 */
export function seedAdverts(stores: StoreRow[]): AdvertRow[] {
  const adverts: AdvertRow[] = [];
  // Runs across the regions, four adverts each, so the ids are 1 to 16.
  let id = 1;
  for (const region of regions) {
    // With an empty list, the remainder in the lookup below would be NaN, the store undefined, and
    // reading its name would throw.
    const inRegion = stores.filter((s) => s.stateId === region.id && s.orderType === 'shop');
    const titles = ['خصم 30% على الوجبات', 'توصيل مجاني اليوم', 'عروض نهاية الأسبوع', 'جديدنا في ' + region.name];
    titles.forEach((title, i) => {
      // The first region's first advert leads to the large store. The others step through the
      // region's shops at positions 0, 7, 14 and 21, wrapping round when there are fewer, so the
      // adverts of a region point to different stores.
      const store = region.id === 1 && i === 0 ? stores.find((s) => s.json.id === LARGE_STORE_ID)! : inRegion[(i * 7) % inRegion.length];
      const advertId = id++;
      // Position decides the special cases: the third advert has no image, and the fourth has a
      // null departments_id although its texts still name the store picked above.
      adverts.push({
        stateId: region.id,
        json: {
          id: advertId,
          code: `AD${advertId}`,
          barcode: null,
          slug: `advert-${advertId}`,
          name: title,
          title,
          sub_title: store.json.name,
          link: null,
          short_description: `${title} من ${store.json.name}`,
          description: null,
          meta_title: null,
          type: 'banner',
          type_process: 'department',
          categories_id: null,
          companys_id: '1',
          // The last advert of each region promotes no store: a tap must do nothing.
          departments_id: i === 3 ? null : String(store.json.id),
          is_effective: 1,
          is_default: 0,
          is_active: 1,
          is_published: 1,
          published_at: stamp,
          unpublished_at: null,
          config_data: { is_link: '0', bg_image: null, bg_color: '#0082C6', opacity: '0.8', text_align: 'center', title: { is_title: '1', bg_color: null, opacity: null, text_color: '#ffffff', text_align: 'center' } },
          sort_order: i + 1,
          created_at: stamp,
          updated_at: stamp,
          image: i === 2 ? null : image('advert', advertId),
          ratings_count: 0,
          countRating: 0,
          sumRating: 0,
          averageRating: 0,
          user_is_rating: 0,
          favorites_count: 0,
        },
      });
    });
  }
  return adverts;
}

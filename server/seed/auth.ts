// Seeded accounts of the local API. Ids match the other seeds: 1 is a customer,
// 2 a driver, 3 another customer. Passwords are for local use only.

/** The one-time code the local API accepts for every number (development only). */
export const DEV_OTP_CODE = '123456';

/**
 * The full account record. Username, email, gender, birth date and city may be null, and the third
 * seeded account has several of them so, which lets code that reads them meet the empty case.
 */
export interface StoredUser {
  id: number;
  name: string;
  username: string | null;
  email: string | null;
  mobile: string;
  password: string;
  gender: string | null;
  dateOfBirth: string | null;
  city: string | null;
  /**
   * A 0 or 1 flag, not a boolean: 1 marks the driver account, 0 the two customers.
   */
  isDelivery: number;
  deleted: boolean;
  createdAt: string;
  /**
   * Two parallel sets of order counts: the ordersUser ones for orders the account placed, the
   * ordersDelivery ones for those it handled as a driver.
   */
  counters: {
    ordersUser: number;
    ordersUserComplete: number;
    ordersUserCancelled: number;
    ordersUserDelivery: number;
    ordersUserNew: number;
    ordersDelivery: number;
    ordersDeliveryComplete: number;
    ordersDeliveryCancelled: number;
    ordersDeliveryDelivery: number;
    ordersDeliveryNew: number;
  };
}

/**
 * A function rather than a shared constant, so each account gets its own object and raising one
 * account's count cannot change another's.
 */
export const noCounters = (): StoredUser['counters'] => ({
  ordersUser: 0,
  ordersUserComplete: 0,
  ordersUserCancelled: 0,
  ordersUserDelivery: 0,
  ordersUserNew: 0,
  ordersDelivery: 0,
  ordersDeliveryComplete: 0,
  ordersDeliveryCancelled: 0,
  ordersDeliveryDelivery: 0,
  ordersDeliveryNew: 0,
});

/** The seeded accounts a tester signs in with (see server/README.md). */
export const TEST_USERS = {
  customer: { id: 1, mobile: '+967777000001', phone: '777000001', email: 'customer@kivo.test', password: 'Customer#2024' },
  driver: { id: 2, mobile: '+967777000002', phone: '777000002', email: 'driver@kivo.test', password: 'Driver#2024' },
  customer2: { id: 3, mobile: '+967777000003', phone: '777000003', email: 'customer2@kivo.test', password: 'Customer2#2024' },
} as const;

/**
 * Each call returns new account objects, so earlier changes do not carry over. Spreading a
 * TEST_USERS entry supplies id, mobile, email and password, and also leaves its phone on the
 * object, though StoredUser does not declare it. Counters start at zero and only the non-zero ones
 * are overridden; they must add up, as in 6 orders = 3 complete + 1 cancelled + 2 new for the
 * first customer, or 9 = 7 + 1 + 1 for the driver.
 */
export function seedUsers(): StoredUser[] {
  const created = '2024-01-15 10:00:00';
  return [
    {
      ...TEST_USERS.customer,
      name: 'سالم أحمد',
      username: 'salem',
      gender: 'male',
      dateOfBirth: '1990-03-05',
      city: 'صنعاء',
      isDelivery: 0,
      deleted: false,
      createdAt: created,
      counters: { ...noCounters(), ordersUser: 6, ordersUserComplete: 3, ordersUserCancelled: 1, ordersUserNew: 2 },
    },
    {
      ...TEST_USERS.driver,
      name: 'خالد علي',
      username: 'khaled',
      gender: 'male',
      dateOfBirth: '1988-07-21',
      city: 'عدن',
      isDelivery: 1,
      deleted: false,
      createdAt: created,
      counters: { ...noCounters(), ordersDelivery: 9, ordersDeliveryComplete: 7, ordersDeliveryCancelled: 1, ordersDeliveryNew: 1 },
    },
    {
      ...TEST_USERS.customer2,
      name: 'منى سعيد',
      username: null,
      gender: 'female',
      dateOfBirth: null,
      city: null,
      isDelivery: 0,
      deleted: false,
      createdAt: created,
      counters: { ...noCounters(), ordersUser: 1, ordersUserNew: 1 },
    },
  ];
}

/** The lists of the driver form; ids are texts, as the service sends them. */
export function deliveryOptions() {
  // Turns id and name pairs into objects in the order given: ['1', 'x'] becomes { id: '1', name:
  // 'x' }.
  const entries = (pairs: [string, string][]) => pairs.map(([id, name]) => ({ id, name }));
  return {
    type: entries([['1', 'مندوب مستقل'], ['2', 'مندوب شركة']]),
    gender: entries([['male', 'ذكر'], ['female', 'أنثى']]),
    passport_type: entries([['1', 'بطاقة شخصية'], ['2', 'جواز سفر'], ['3', 'رخصة قيادة']]),
    marital_status: entries([['single', 'أعزب'], ['married', 'متزوج'], ['divorced', 'مطلق'], ['widowed', 'أرمل']]),
    fuel_type: entries([['1', 'بترول'], ['2', 'ديزل'], ['3', 'كهرباء'], ['4', 'غاز']]),
  };
}

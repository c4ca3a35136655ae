/** Said when an order or offer action got no readable answer (offline, refused, signed out). */
export const OFFER_ACTION_FAILED = 'تعذر تنفيذ الطلب، تحقق من الاتصال وحاول مرة أخرى';

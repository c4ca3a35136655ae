/*
 * Gives the user interface its texts as getters of one catalogue object. S.load turns a locale
 * into a canonical name, installs the table that fits, records the name as the default and stores
 * a new S. Each text getter then passes its key and a fallback text to lookupMessage on every
 * read. An S holds no texts itself, so an instance from an earlier load also answers in the locale
 * loaded last.
 */
import { initializeMessages, setDefaultMessageLocale, lookupMessage } from '../intl/messages_all';

export interface Locale {
  languageCode: string;
  /**
   * An empty string counts as no country, the same as leaving it out.
   */
  countryCode?: string;
}

// Retired codes, mapped to the current ones before a table is looked for.
const LANGUAGE_ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };
/**
 * The keys are upper case because the country is raised before the lookup. With YD mapped to YE,
 * both codes lead to the name ar_YE.
 */
const COUNTRY_ALIASES: Record<string, string> = { YD: 'YE', DD: 'DE', BU: 'MM', TP: 'TL', ZR: 'CD', FX: 'FR' };

/** "ar", or "ar_YE" for a locale with a country, in canonical case. */
export function canonicalLocaleName(locale: Locale): string {
  // Case is settled before the aliases are read, since their keys are in one case: IW becomes iw
  // and then he.
  const language = locale.languageCode.toLowerCase();
  const country = locale.countryCode ? locale.countryCode.toUpperCase() : '';
  const lang = LANGUAGE_ALIASES[language] ?? language;
  // Without a country no underscore is added, so AR with an empty country gives plain ar, the name
  // of a table.
  if (!country) return lang;
  return `${lang}_${COUNTRY_ALIASES[country] ?? country}`;
}

/** The message catalogue: one getter per key, each answering the text of the loaded locale. */
export class S {
  /**
   * Shared by the whole program: the last S.load decides what current, of and maybeOf answer.
   */
  private static currentCatalogue?: S;

  /**
   * Throws before the first load, so a caller never gets undefined; maybeOf is the way to ask
   * without an error.
   */
  static get current(): S {
    if (!S.currentCatalogue) throw new Error('No instance of S was loaded. Call S.load before S.current.');
    return S.currentCatalogue;
  }

  /** Loads the tables for `locale` and answers the catalogue at once. */
  static load(locale: Locale): S {
    // Both calls below need this same name. For ar with YD it is ar_YE: no table is called that,
    // so the ar table is installed, and a later lookup shortens ar_YE in the same way to find it.
    const name = canonicalLocaleName(locale);
    // The result is not checked, because a missing table is no error. For fr nothing is installed,
    // the default still becomes fr, and the getters answer their fallback texts.
    initializeMessages(name);
    setDefaultMessageLocale(name);
    // Each load makes a new object, so an S kept from before is no longer S.current, although both
    // read the same default locale.
    const catalogue = new S();
    S.currentCatalogue = catalogue;
    return catalogue;
  }

  /** The catalogue the application root installed; there must be one. */
  static of(): S {
    // Reads the same field as current, so it too depends on an earlier S.load; just the error text
    // differs.
    const catalogue = S.maybeOf();
    if (!catalogue) throw new Error('No instance of S present in the localisation scope.');
    return catalogue;
  }

  /**
   * Answers undefined before the first load, for callers that can do without a catalogue.
   */
  static maybeOf(): S | undefined {
    return S.currentCatalogue;
  }

  /**
   * The pattern of all text getters: the first argument must equal the key in the tables, and the
   * second is answered when no installed table fits the locale or the table lacks the key. A
   * misspelt key raises no error; it just shows the fallback in every language.
   */
  get List_of_complaints_filed(): string {
    return lookupMessage('List_of_complaints_filed', 'List of complaints filed');
  }

  /**
   * Keys are case-sensitive, so the capital letter must stay the same here and in both tables.
   */
  get State(): string {
    return lookupMessage('State', 'State');
  }

  get account_balance(): string {
    return lookupMessage('account_balance', 'Account Balance');
  }

  get add(): string {
    return lookupMessage('add', 'Add');
  }

  get add_a(): string {
    return lookupMessage('add_a', 'Add a');
  }

  get add_to_cart(): string {
    return lookupMessage('add_to_cart', 'Add To Cart');
  }

  get address(): string {
    return lookupMessage('address', 'Address');
  }

  get admin_note(): string {
    return lookupMessage('admin_note', 'Admin Note');
  }

  get app_version(): string {
    return lookupMessage('app_version', 'App Version');
  }

  get arabic(): string {
    return lookupMessage('arabic', 'Arabic');
  }

  get are_you_sure_logout(): string {
    return lookupMessage('are_you_sure_logout', 'You will be logged out. Do you want to continue?');
  }

  get branch(): string {
    return lookupMessage('branch', 'Branch');
  }

  get cancel(): string {
    return lookupMessage('cancel', 'Cancel');
  }

  /**
   * With ar_YE loaded, the lookup finds no table of that name, goes on to ar and answers السلة.
   */
  get cart(): string {
    return lookupMessage('cart', 'Cart');
  }

  get close(): string {
    return lookupMessage('close', 'Close');
  }

  get color(): string {
    return lookupMessage('color', 'Color');
  }

  get confirm(): string {
    return lookupMessage('confirm', 'Confirm');
  }

  get contact_we(): string {
    return lookupMessage('contact_we', 'Contact Us');
  }

  get count_orders(): string {
    return lookupMessage('count_orders', 'Count Orders');
  }

  get count_orders_canceled(): string {
    return lookupMessage('count_orders_canceled', 'Count Orders Canceled');
  }

  get count_orders_complete(): string {
    return lookupMessage('count_orders_complete', 'Count Orders Complete');
  }

  get count_people(): string {
    return lookupMessage('count_people', 'Count People');
  }

  get country(): string {
    return lookupMessage('country', 'Country');
  }

  get coupon(): string {
    return lookupMessage('coupon', 'Coupon');
  }

  get coupons(): string {
    return lookupMessage('coupons', 'Coupons');
  }

  /**
   * This text follows the language, not an order or an account: the Arabic table gives ريال, and
   * OMR is the fallback. It is meant for display and is no stable key for comparing currencies.
   */
  get currency_code(): string {
    return lookupMessage('currency_code', 'OMR');
  }

  get current_balance(): string {
    return lookupMessage('current_balance', 'Current Balance');
  }

  get customer_note(): string {
    return lookupMessage('customer_note', 'Customer Note');
  }

  get date_of_birth(): string {
    return lookupMessage('date_of_birth', 'Date Of Birth');
  }

  /**
   * The blanks belong to the text: the fallback ends with one and the Arabic entry begins with
   * one. Nothing on the way trims them, and the tests compare the Arabic text exactly.
   */
  get delete_cart(): string {
    return lookupMessage('delete_cart', 'Delete Cart ');
  }

  get delete_cart_title(): string {
    return lookupMessage('delete_cart_title', 'The cart will be deleted. Do you want to continue?');
  }

  get development_by(): string {
    return lookupMessage('development_by', 'Development By Brenlox');
  }

  get document_type(): string {
    return lookupMessage('document_type', 'Document Type');
  }

  get dont_have_account(): string {
    return lookupMessage('dont_have_account', "Don't have an account?");
  }

  get email(): string {
    return lookupMessage('email', 'Email');
  }

  get english(): string {
    return lookupMessage('english', 'English');
  }

  get expiry_date(): string {
    return lookupMessage('expiry_date', 'Expiry Date');
  }

  get forget_password(): string {
    return lookupMessage('forget_password', 'Forget Password');
  }

  get from(): string {
    return lookupMessage('from', 'From');
  }

  get fuel_type(): string {
    return lookupMessage('fuel_type', 'Fuel Type');
  }

  get go_back(): string {
    return lookupMessage('go_back', 'Back');
  }

  /**
   * After a load of fr this answers Home even if Arabic was loaded before, because the lookup goes
   * by the current default and not by the tables installed so far.
   */
  get home(): string {
    return lookupMessage('home', 'Home');
  }

  get identification_number(): string {
    return lookupMessage('identification_number', 'Identification Number');
  }

  get image_back(): string {
    return lookupMessage('image_back', 'Back Image');
  }

  get image_car(): string {
    return lookupMessage('image_car', 'Car Image');
  }

  get image_front(): string {
    return lookupMessage('image_front', 'Front Image');
  }

  get issue_date(): string {
    return lookupMessage('issue_date', 'Issue Date');
  }

  get join_as_delivery(): string {
    return lookupMessage('join_as_delivery', 'Join As Delivery');
  }

  get kivo_services(): string {
    return lookupMessage('kivo_services', 'Kivo Services');
  }

  get language(): string {
    return lookupMessage('language', 'Language');
  }

  get load_failed(): string {
    return lookupMessage('load_failed', 'Could not load, check the connection and try again');
  }

  get load_note(): string {
    return lookupMessage('load_note', 'Load Note');
  }

  get load_type(): string {
    return lookupMessage('load_type', 'Load Type');
  }

  get log_out(): string {
    return lookupMessage('log_out', 'Log Out');
  }

  get login(): string {
    return lookupMessage('login', 'Login');
  }

  get my_cars(): string {
    return lookupMessage('my_cars', 'My Cars');
  }

  get my_data(): string {
    return lookupMessage('my_data', 'My Data');
  }

  get my_orders(): string {
    return lookupMessage('my_orders', 'My Orders');
  }

  get my_page(): string {
    return lookupMessage('my_page', 'My Page');
  }

  get my_points(): string {
    return lookupMessage('my_points', 'My Points');
  }

  /**
   * Belongs to instances. S.name, read from the class, is the built-in name of the class and not
   * this text.
   */
  get name(): string {
    return lookupMessage('name', 'Name');
  }

  get new_orders(): string {
    return lookupMessage('new_orders', 'New Orders');
  }

  get next(): string {
    return lookupMessage('next', 'Next');
  }

  get no_back_picture(): string {
    return lookupMessage('no_back_picture', 'Please choose the picture of the back of the document');
  }

  /**
   * The spelling is part of the key. A rename has to change this getter and both tables together,
   * or the Arabic text gives way to the fallback.
   */
  get not_fond_notification(): string {
    return lookupMessage('not_fond_notification', 'No notifications found');
  }

  get not_found_orders(): string {
    return lookupMessage('not_found_orders', 'No orders found');
  }

  get note(): string {
    return lookupMessage('note', 'note');
  }

  get nothing(): string {
    return lookupMessage('nothing', 'nothing');
  }

  get nothing_found(): string {
    return lookupMessage('nothing_found', 'Nothing found');
  }

  get notification(): string {
    return lookupMessage('notification', 'Notification');
  }

  get offers(): string {
    return lookupMessage('offers', 'Offers');
  }

  get oman(): string {
    return lookupMessage('oman', 'Oman');
  }

  get open(): string {
    return lookupMessage('open', 'Open');
  }

  get order_amount(): string {
    return lookupMessage('order_amount', 'Order Amount');
  }

  get order_type(): string {
    return lookupMessage('order_type', 'Order Type');
  }

  get orders(): string {
    return lookupMessage('orders', 'Orders');
  }

  get password(): string {
    return lookupMessage('password', 'Password');
  }

  get payload_weights(): string {
    return lookupMessage('payload_weights', 'payload weights');
  }

  get payment_method(): string {
    return lookupMessage('payment_method', 'Payment Method');
  }

  get phone(): string {
    return lookupMessage('phone', 'Phone');
  }

  get place_of_birth(): string {
    return lookupMessage('place_of_birth', 'Place Of Birth');
  }

  /**
   * The Arabic table has no entry for this key, so Arabic users see the English sentence. The
   * tests list this gap by name, so adding a translation means changing them too.
   */
  get please_log_in_to_continue(): string {
    return lookupMessage('please_log_in_to_continue', 'Please log in or create an account to continue');
  }

  get please_write_address(): string {
    return lookupMessage('please_write_address', 'Please Write Address');
  }

  get please_write_down_the_payload_height(): string {
    return lookupMessage('please_write_down_the_payload_height', 'Please write down the payload height');
  }

  /**
   * The Arabic entry has a double blank inside and one at the end, and both come back as stored.
   */
  get please_write_the_coupon_code(): string {
    return lookupMessage('please_write_the_coupon_code', 'Please write the Coupon Code');
  }

  get please_write_the_note(): string {
    return lookupMessage('please_write_the_note', 'Please write the Note');
  }

  get please_write_the_number_of_people(): string {
    return lookupMessage('please_write_the_number_of_people', 'Please write the number of people');
  }

  get please_write_the_payload_length(): string {
    return lookupMessage('please_write_the_payload_length', 'Please write the payload Length');
  }

  get please_write_the_payload_weight(): string {
    return lookupMessage('please_write_the_payload_weight', 'Please write the Payload Weight');
  }

  get please_write_the_payload_width(): string {
    return lookupMessage('please_write_the_payload_width', 'Please write the payload width');
  }

  get profile(): string {
    return lookupMessage('profile', 'Profile');
  }

  /**
   * The Arabic entry ends with a blank, so a caller that joins this text to another must not count
   * on a trimmed one.
   */
  get register(): string {
    return lookupMessage('register', 'Register');
  }

  get retry(): string {
    return lookupMessage('retry', 'Retry');
  }

  get review_driver(): string {
    return lookupMessage('review_driver', 'Review Driver');
  }

  get review_services(): string {
    return lookupMessage('review_services', 'Review Services');
  }

  get saved_address(): string {
    return lookupMessage('saved_address', 'Saved Address');
  }

  /**
   * Worded for a page that does not open; load_failed is the more general message.
   */
  get screen_load_failed(): string {
    return lookupMessage('screen_load_failed', 'Could not open the page, check the connection and try again');
  }

  get send_order(): string {
    return lookupMessage('send_order', 'Send Order');
  }

  get setting(): string {
    return lookupMessage('setting', 'Setting');
  }

  get share_app(): string {
    return lookupMessage('share_app', 'Share App');
  }

  get shipping_method(): string {
    return lookupMessage('shipping_method', 'Shipping Method');
  }

  get sign_in_ended(): string {
    return lookupMessage('sign_in_ended', 'Your sign-in has ended. Please sign in again.');
  }

  get state_order(): string {
    return lookupMessage('state_order', 'Order State');
  }

  get submit(): string {
    return lookupMessage('submit', 'Submit');
  }

  get success_add(): string {
    return lookupMessage('success_add', 'Success Add');
  }

  get summary_order(): string {
    return lookupMessage('summary_order', 'Summary order');
  }

  get test(): string {
    return lookupMessage('test', 'test');
  }

  get the_most_requested_services(): string {
    return lookupMessage('the_most_requested_services', 'The Most Requested Services');
  }

  get theme(): string {
    return lookupMessage('theme', 'Theme');
  }

  get to(): string {
    return lookupMessage('to', 'To');
  }

  get total(): string {
    return lookupMessage('total', 'Total');
  }

  get total_order(): string {
    return lookupMessage('total_order', 'Total order');
  }

  get user_name(): string {
    return lookupMessage('user_name', 'User Name');
  }

  get user_notes(): string {
    return lookupMessage('user_notes', 'User Notes');
  }

  get vehicle_type(): string {
    return lookupMessage('vehicle_type', 'Vehicle Type');
  }

  /**
   * Missing from the Arabic table like please_log_in_to_continue, so Wallet is shown in Arabic as
   * well.
   */
  get wallet(): string {
    return lookupMessage('wallet', 'Wallet');
  }
}

/**
 * isSupported writes out the same two languages separately. A further language has to be added in
 * both places and needs a table in messages_all, or its getters answer the fallback texts.
 */
export const supportedLocales: readonly Locale[] = [{ languageCode: 'en' }, { languageCode: 'ar' }];

/** Installed by the application root; the locale is fixed to Arabic. */
export const AppLocalizationDelegate = Object.freeze({
  // The country plays no part: ar is supported with YE or without it, and fr is not. The code is
  // compared as given, without going through canonicalLocaleName.
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  },
  // Does more than return a catalogue: through S.load it also replaces S.current and the default
  // locale for the whole program.
  load(locale: Locale): S {
    return S.load(locale);
  },
  // The delegate is frozen and holds no state, so a new look at it could not lead to other texts.
  // A change of language takes effect through load.
  shouldReload(): boolean {
    return false;
  },
});

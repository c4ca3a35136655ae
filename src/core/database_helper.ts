/*
 * Stores notifications, cart rows and favourite flags in three SQLite tables and offers typed
 * reads and writes over them. Queries wait for one cached driver promise, so the first of them
 * opens the database and hands over the table definitions. Inserts and updates build their SQL
 * from a fixed list of columns and bind the values as parameters. Reads of a single number share
 * one path that replaces a missing row with a default chosen by the caller.
 */
import { debugLog } from './debug_log';
import { createSqliteDriver, type SqliteDriver, type SqlParam, type SqlRow } from './platform/sqlite_driver';

export const DATABASE_NAME = 'kivo.db';

/**
 * Nothing makes item_id unique, so a product can have several rows. The growing id records the
 * order of insertion, which the bulk reads use to pick the first.
 */
export const CREATE_STATEMENTS = [
  'CREATE TABLE notification(id INTEGER PRIMARY KEY AUTOINCREMENT, subject_id INTEGER ,subject_type TEXT,created_at TEXT,body TEXT ,title TEXT,event_type TEXT,extend_id INTEGER)',
  'CREATE TABLE cart(id INTEGER PRIMARY KEY AUTOINCREMENT ,item_id INTEGER,quantity INTEGER,price REAL,unit_id INTEGER,unit_name TEXT,comment TEXT,is_local_only INTEGER)',
  'CREATE TABLE favorite(id INTEGER PRIMARY KEY AUTOINCREMENT ,item_id INTEGER,type TEXT,isFavorite INTEGER)',
];

/**
 * Decides which columns insert and update can write: a column missing here is silently skipped.
 * The id is absent because SQLite assigns it. The keys are also the tables that deleteUserRows
 * empties, so a table added here is cleared with the user's rows.
 */
const TABLE_COLUMNS = {
  notification: ['subject_id', 'subject_type', 'created_at', 'body', 'title', 'event_type', 'extend_id'],
  cart: ['item_id', 'quantity', 'price', 'unit_id', 'unit_name', 'comment', 'is_local_only'],
  favorite: ['item_id', 'type', 'isFavorite'],
} as const;
type Table = keyof typeof TABLE_COLUMNS;

/**
 * Every column is optional: one left out becomes NULL on insert and keeps its value on update.
 */
export type NotificationRow = Partial<Record<(typeof TABLE_COLUMNS)['notification'][number], SqlParam>>;
export type CartRow = Partial<Record<(typeof TABLE_COLUMNS)['cart'][number], SqlParam>>;
export type FavoriteRow = Partial<Record<(typeof TABLE_COLUMNS)['favorite'][number], SqlParam>>;

/** The local database of notifications, the cart mirror and favourite flags. */
export class DatabaseHelper {
  private static shared?: DatabaseHelper;
  private opening?: Promise<SqliteDriver>;

  constructor(private readonly makeDriver: () => SqliteDriver = createSqliteDriver) {}

  static get instance(): DatabaseHelper {
    DatabaseHelper.shared ??= new DatabaseHelper();
    return DatabaseHelper.shared;
  }

  /** Test support: replace the program-wide instance. */
  static useForTest(helper: DatabaseHelper): DatabaseHelper {
    DatabaseHelper.shared = helper;
    return helper;
  }

  /** Concurrent first queries share one open. */
  private database(): Promise<SqliteDriver> {
    // The promise is stored as soon as the open starts, not when it ends, so a call made meanwhile
    // finds it and makes no second driver.
    this.opening ??= (async () => {
      const driver = this.makeDriver();
      await driver.open(DATABASE_NAME, CREATE_STATEMENTS);
      return driver;
    })();
    return this.opening;
  }

  private async single(sql: string, params: SqlParam[], fallback: number): Promise<number> {
    const rows = await (await this.database()).query(sql, params);
    // Takes the first column of the first row whatever its name, which lets COUNT(*) and a plain
    // column share this method.
    return wholeOr(rows[0] ? Object.values(rows[0])[0] : undefined, fallback);
  }

  private async insert(table: Table, row: Record<string, SqlParam | undefined>): Promise<number> {
    // Column names come from the fixed list, never from the row, so unknown keys such as id are
    // dropped. A key that is present but undefined still counts and is written as NULL.
    const columns = TABLE_COLUMNS[table].filter((c) => c in row);
    const values = columns.map((c) => row[c] ?? null);
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return (await (await this.database()).run(sql, values)).lastId;
  }

  private async update(table: Table, row: Record<string, SqlParam | undefined>, where: string, whereValues: SqlParam[]) {
    const columns = TABLE_COLUMNS[table].filter((c) => c in row);
    const sql = `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${where}`;
    // Placeholders are filled by position, so the SET values must come before the WHERE values. A
    // cart row with item_id 5 and quantity 9 binds 5, 9, 5.
    return (await (await this.database()).run(sql, [...columns.map((c) => row[c] ?? null), ...whereValues])).changes;
  }

  getCountItemsInCart(): Promise<number> {
    return this.single('SELECT COUNT(*) FROM cart', [], 0);
  }

  insertCartRowData(row: CartRow): Promise<number> {
    return this.insert('cart', row);
  }

  updateCartItemData(row: CartRow): Promise<number> {
    // A row without item_id binds NULL, and a comparison with NULL matches nothing, so no row is
    // changed.
    return this.update('cart', row, 'item_id = ?', [row.item_id ?? null]);
  }

  isItemInCart(itemId: number): Promise<number> {
    // The default 0 means that an absent product and a stored quantity of 0 look the same to the
    // caller.
    return this.single('SELECT quantity FROM cart WHERE item_id = ?', [itemId], 0);
  }

  /** Every product's quantity in the mirror at once: the first row of a product counts, as in `isItemInCart`. */
  async cartQuantities(): Promise<Map<number, number>> {
    const rows = await (await this.database()).query('SELECT item_id, quantity FROM cart ORDER BY id');
    const quantities = new Map<number, number>();
    for (const row of rows) {
      const id = Number(row.item_id);
      // Later rows of a product are ignored: rows 5 with 2, 5 with 3 and 6 with 1 give 2 for
      // product 5 and 1 for product 6.
      if (!quantities.has(id)) quantities.set(id, wholeOr(row.quantity, 0));
    }
    return quantities;
  }

  /** The mirror rows of one product, for putting them back after a refused change. */
  async cartRowsOf(itemId: number): Promise<CartRow[]> {
    // The rows carry their old id as well; insert drops it, so a row put back gets a new one.
    return (await (await this.database()).query('SELECT * FROM cart WHERE item_id = ? ORDER BY id', [itemId])) as CartRow[];
  }

  async deleteCartItem(itemId: number): Promise<number> {
    return (await (await this.database()).run('DELETE FROM cart WHERE item_id = ?', [itemId])).changes;
  }

  async deleteAllCartItemData(): Promise<number> {
    debugLog('on delete cart items ');
    return (await (await this.database()).run('DELETE FROM cart')).changes;
  }

  insertData(row: NotificationRow): Promise<number> {
    return this.insert('notification', row);
  }

  getCountNotification(): Promise<number> {
    return this.single('SELECT COUNT(*) FROM notification', [], 0);
  }

  async getAllNotificationData(): Promise<SqlRow[]> {
    return (await this.database()).query('SELECT * FROM notification');
  }

  async deleteAllNotifications(): Promise<number> {
    return (await (await this.database()).run('DELETE FROM notification')).changes;
  }

  /** Every row of a signed-in user: messages, favourite flags and the cart mirror. */
  async deleteUserRows(): Promise<number> {
    const db = await this.database();
    let changes = 0;
    // The table name can't be a bound parameter; it is joined into the SQL from the constant's own
    // keys, not from input. The result is the sum over all tables.
    for (const table of Object.keys(TABLE_COLUMNS)) changes += (await db.run(`DELETE FROM ${table}`)).changes;
    return changes;
  }

  isItemInFavorite(itemId: number, type: string): Promise<number> {
    // Here -1 means no row, which keeps it apart from a stored 0.
    return this.single('SELECT isFavorite FROM favorite WHERE item_id = ? AND type=?', [itemId, type], -1);
  }

  /** Every row of the favourite table at once, keyed by `favoriteKey`: one read for a whole page of stores. */
  async favoriteFlags(): Promise<Map<string, number>> {
    const rows = await (await this.database()).query('SELECT item_id, type, isFavorite FROM favorite ORDER BY id');
    const flags = new Map<string, number>();
    for (const row of rows) {
      // The type is part of the key because a store and a product may share an id: store:3 and
      // product:3 are separate entries.
      const key = favoriteKey(Number(row.item_id), String(row.type));
      if (!flags.has(key)) flags.set(key, wholeOr(row.isFavorite, 0));
    }
    return flags;
  }

  insertFavoriteRowData(row: FavoriteRow): Promise<number> {
    return this.insert('favorite', row);
  }

  updateFavoriteItemData(row: FavoriteRow): Promise<number> {
    // Both id and type must match, so a row lacking either one changes nothing.
    return this.update('favorite', row, 'item_id = ? AND type = ?', [row.item_id ?? null, row.type ?? null]);
  }
}

/** The key of an object in `favoriteFlags`. */
export const favoriteKey = (itemId: number, type: string): string => `${type}:${itemId}`;

/** A stored number as a whole one; a missing or NULL column gives `fallback`. */
function wholeOr(value: unknown, fallback: number): number {
  // NULL must be caught before the conversion, since Number(null) is 0 and would hide the
  // fallback. Fractions are cut toward zero: 2.9 gives 2.
  return value === undefined || value === null ? fallback : Math.trunc(Number(value));
}

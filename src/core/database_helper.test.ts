/*
 * Runs the database helper against a real SQLite engine, sql.js, with a new database for each
 * test. The tests pin down the defaults for missing rows, the rule that the first of several rows
 * for a product counts, and the separation of favourites by type. The last group looks past the
 * query results into the raw bytes of the database, to see that cleared rows are gone from there
 * too.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { DatabaseHelper, favoriteKey } from './database_helper';
import { SqlJsDriver } from './platform/sqlite_driver';

function freshDatabase() {
  // Collects every driver the helper makes, so a test can count the opens and reach the database
  // underneath.
  const drivers: SqlJsDriver[] = [];
  const helper = new DatabaseHelper(() => {
    const driver = new SqlJsDriver(() => initSqlJs(), false);
    drivers.push(driver);
    return driver;
  });
  return { helper, drivers };
}

describe('DatabaseHelper', () => {
  it('creates the three empty tables on the first query, sharing one open', async () => {
    const { helper, drivers } = freshDatabase();
    // All three calls start before the open has finished, which is what would produce several
    // drivers if the helper did not share it.
    const [carts, notes, rows] = await Promise.all([helper.getCountItemsInCart(), helper.getCountNotification(), helper.getAllNotificationData()]);
    expect([carts, notes, rows]).toEqual([0, 0, []]);
    expect(drivers).toHaveLength(1);
    // SQLite adds sqlite_sequence itself for AUTOINCREMENT columns, so it is left out; rowid order
    // is the order of creation.
    const tables = await drivers[0].query("SELECT name, sql FROM sqlite_master WHERE type='table' AND name != 'sqlite_sequence' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(['notification', 'cart', 'favorite']);
  });

  it('answers defaults for rows that do not exist', async () => {
    const { helper } = freshDatabase();
    expect(await helper.isItemInCart(7)).toBe(0);
    // The default is -1 and not 0, because 0 is a stored flag meaning that the object is not a
    // favourite.
    expect(await helper.isItemInFavorite(7, 'store')).toBe(-1);
  });

  it('counts cart rows, not quantities, and updates by product id', async () => {
    const { helper } = freshDatabase();
    await helper.insertCartRowData({ item_id: 5, quantity: 2, price: 2.5, unit_id: 1, unit_name: 'kg', comment: '', is_local_only: 0 });
    await helper.insertCartRowData({ item_id: 5, quantity: 3, price: 2.5, unit_id: 1, unit_name: 'kg', comment: '', is_local_only: 0 });
    expect(await helper.getCountItemsInCart()).toBe(2);
    // The result is the number of rows changed: both rows hold product 5, so both now have
    // quantity 9.
    expect(await helper.updateCartItemData({ item_id: 5, quantity: 9, price: 2.5, unit_id: 1, unit_name: 'kg', comment: '', is_local_only: 0 })).toBe(2);
    expect(await helper.isItemInCart(5)).toBe(9);
    expect(await helper.deleteAllCartItemData()).toBe(2);
    expect(await helper.getCountItemsInCart()).toBe(0);
  });

  it('answers every product\'s quantity at once, the first row of a product as one product\'s read does', async () => {
    const { helper } = freshDatabase();
    expect(await helper.cartQuantities()).toEqual(new Map());
    await helper.insertCartRowData({ item_id: 5, quantity: 2, price: 2.5, unit_id: 1, unit_name: 'kg', comment: '', is_local_only: 0 });
    await helper.insertCartRowData({ item_id: 5, quantity: 3, price: 2.5, unit_id: 2, unit_name: 'g', comment: '', is_local_only: 0 });
    await helper.insertCartRowData({ item_id: 6, quantity: 1, price: 4, unit_id: 1, unit_name: 'kg', comment: '', is_local_only: 1 });
    // Product 5 has rows with 2 and 3; the answer is 2, the first row, and not the sum 5.
    expect(await helper.cartQuantities()).toEqual(new Map([[5, await helper.isItemInCart(5)], [6, 1]]));
    expect((await helper.cartQuantities()).get(5)).toBe(2);
  });

  it('keeps favourites of a store and a product with the same id apart', async () => {
    const { helper } = freshDatabase();
    await helper.insertFavoriteRowData({ item_id: 3, type: 'store', isFavorite: 1 });
    await helper.insertFavoriteRowData({ item_id: 3, type: 'product', isFavorite: 1 });
    // Only the product row may change; matching on the id alone would also clear the store's flag.
    await helper.updateFavoriteItemData({ item_id: 3, type: 'product', isFavorite: 0 });
    expect(await helper.isItemInFavorite(3, 'store')).toBe(1);
    expect(await helper.isItemInFavorite(3, 'product')).toBe(0);
    expect(await helper.favoriteFlags()).toEqual(new Map([[favoriteKey(3, 'store'), 1], [favoriteKey(3, 'product'), 0]]));
  });

  it('stores hostile texts as plain values', async () => {
    const { helper } = freshDatabase();
    // The quote would end a string literal if the title were pasted into the SQL; bound as a
    // parameter it comes back unchanged.
    const title = "it's'); DROP TABLE notification; --";
    const id = await helper.insertData({ title, body: 'b', subject_id: 1, subject_type: 'order', created_at: 'now', event_type: 'x', extend_id: 2 });
    expect(id).toBe(1);
    const rows = await helper.getAllNotificationData();
    expect(rows).toEqual([{ id: 1, subject_id: 1, subject_type: 'order', created_at: 'now', body: 'b', title, event_type: 'x', extend_id: 2 }]);
    // The whole text is compared with the type column, so no row matches and the default comes
    // back.
    expect(await helper.isItemInFavorite(1, "x' OR '1'='1")).toBe(-1);
  });
});

describe('deleted rows', () => {
  it.each([
    ['the notification table', (h: DatabaseHelper) => h.deleteAllNotifications()],
    ['the whole set of user rows', (h: DatabaseHelper) => h.deleteUserRows()],
  ])('leave no text of theirs in the file after clearing %s', async (_name, clear) => {
    const { helper, drivers } = freshDatabase();
    const secret = 'رسالة المستخدم السابق 0551234567';
    await helper.insertData({ title: 'عنوان خاص', body: secret });
    // SQLite can leave the content of deleted rows in free space, so a count of 0 does not prove
    // the text is gone; the file's bytes are searched instead.
    const text = () => new TextDecoder().decode(drivers[0].bytes());
    // Shows that the text can be found in the bytes before clearing; without this the later
    // absence checks could pass for the wrong reason.
    expect(text()).toContain(secret);
    await clear(helper);
    expect(await helper.getCountNotification()).toBe(0);
    expect(text()).not.toContain(secret);
    expect(text()).not.toContain('عنوان خاص');
  });
});

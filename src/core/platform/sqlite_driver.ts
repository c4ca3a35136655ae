import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import { idbGet, idbPut } from './indexed_db';
import { isNativePlatform } from './platform_kind';

export type SqlParam = string | number | null;
export type SqlRow = Record<string, SqlParam>;

/** The few things the app asks of SQLite; values are always bound, never pasted. */
export interface SqliteDriver {
  /** Opens the file, running `create` only when the file did not exist. */
  open(name: string, create: string[]): Promise<void>;
  query(sql: string, params?: SqlParam[]): Promise<SqlRow[]>;
  /** Answers the new row id of an insert and the number of rows changed. */
  run(sql: string, params?: SqlParam[]): Promise<{ lastId: number; changes: number }>;
}

/**
 * Set on every open (a connection's own setting): a deleted row's bytes are
 * overwritten, so a former user's messages cannot be read from the file.
 */
export const OPEN_PRAGMAS = ['PRAGMA secure_delete = ON'];

/** Android: the community SQLite plugin. */
class NativeSqliteDriver implements SqliteDriver {
  private db?: SQLiteDBConnection;

  async open(name: string, create: string[]) {
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const existed = (await sqlite.isDatabase(name)).result ?? false;
    const db = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    // The plugin takes its special commands through `execute`.
    for (const pragma of OPEN_PRAGMAS) await db.execute(pragma, false);
    if (!existed) for (const statement of create) await db.execute(statement, false);
    this.db = db;
  }

  async query(sql: string, params: SqlParam[] = []) {
    const result = await this.need().query(sql, params);
    return (result.values ?? []) as SqlRow[];
  }

  async run(sql: string, params: SqlParam[] = []) {
    const result = await this.need().run(sql, params, false);
    return { lastId: result.changes?.lastId ?? 0, changes: result.changes?.changes ?? 0 };
  }

  private need(): SQLiteDBConnection {
    if (!this.db) throw new Error('database not open');
    return this.db;
  }
}

/**
 * Browser and tests: SQLite compiled to WebAssembly. The browser keeps the
 * file in IndexedDB and writes it back after every change.
 */
export class SqlJsDriver implements SqliteDriver {
  private db?: Database;
  private name = '';

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly persist: boolean,
  ) {}

  async open(name: string, create: string[]) {
    const SQL = await this.loadSqlJs();
    this.name = name;
    const saved = this.persist ? await idbGet<Uint8Array>('sqlite', name) : undefined;
    if (saved) {
      this.db = new SQL.Database(saved);
      for (const pragma of OPEN_PRAGMAS) this.db.run(pragma);
      return;
    }
    this.db = new SQL.Database();
    for (const pragma of OPEN_PRAGMAS) this.db.run(pragma);
    for (const statement of create) this.db.run(statement);
    await this.save();
  }

  async query(sql: string, params: SqlParam[] = []) {
    const statement = this.need().prepare(sql);
    try {
      statement.bind(params as SqlValue[]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async run(sql: string, params: SqlParam[] = []) {
    const db = this.need();
    db.run(sql, params as SqlValue[]);
    const changes = db.getRowsModified();
    const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    await this.save();
    return { lastId, changes };
  }

  /** The file's bytes as they would be kept. */
  bytes(): Uint8Array {
    const db = this.need();
    const bytes = db.export();
    // Exporting reopens the database, which puts its settings back to their defaults.
    for (const pragma of OPEN_PRAGMAS) db.run(pragma);
    return bytes;
  }

  private async save() {
    if (this.persist && this.db) await idbPut('sqlite', this.name, this.bytes());
  }

  private need(): Database {
    if (!this.db) throw new Error('database not open');
    return this.db;
  }
}

async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  // Loaded on the first query, so the large WebAssembly file never delays the first screen.
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

export function createSqliteDriver(): SqliteDriver {
  return isNativePlatform() ? new NativeSqliteDriver() : new SqlJsDriver(loadBrowserSqlJs, true);
}

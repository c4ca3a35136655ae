/*
 * Reads the paging block of a list reply and writes it back under the server's snake_case names.
 * MetaModel unwraps the outer object and leaves the numbers to Pagination, so an error in either
 * level fails the whole parse.
 */
import { asObject, readInt, readObject, type JsonObject } from '../core/json/json_readers';

export class Pagination {
  constructor(
    readonly total: number,
    readonly count: number,
    readonly perPage: number,
    readonly currentPage: number,
    readonly totalPages: number,
  ) {}

  /** All five numbers are required whole numbers; "10" or 1.0 fail the parse. */
  static fromJson(json: unknown): Pagination {
    const o = asObject(json, 'pagination');
    return new Pagination(readInt(o, 'total'), readInt(o, 'count'), readInt(o, 'per_page'), readInt(o, 'current_page'), readInt(o, 'total_pages'));
  }

  toJson(): JsonObject {
    // Key order is part of the result: the round-trip test compares the written text exactly.
    return { total: this.total, count: this.count, per_page: this.perPage, current_page: this.currentPage, total_pages: this.totalPages };
  }
}

export class MetaModel {
  constructor(readonly pagination: Pagination) {}

  static fromJson(json: unknown): MetaModel {
    return new MetaModel(Pagination.fromJson(readObject(asObject(json, 'meta'), 'pagination')));
  }

  toJson(): JsonObject {
    return { pagination: this.pagination.toJson() };
  }
}

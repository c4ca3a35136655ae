/*
 * Reads the country list with the states nested in each country. Reading runs from the list down
 * to the single state, and it is strict: a missing or wrongly typed field throws and takes the
 * whole list with it, where an address would fill in defaults. Paging data is required and kept at
 * both levels, for the countries and for the states of each one.
 */
import { asObject, mapList, readInt, readList, readObject, readText, type JsonObject } from '../../../../core/json/json_readers';
import { MetaModel } from '../../../../shared_models/meta_model';

/** One state (region or city) of a country. */
export class StatesDataModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    /** A text here; a number is refused, unlike in an address. */
    readonly countryId: string,
    readonly isEnabled: number,
  ) {}

  static fromJson(json: unknown): StatesDataModel {
    const o = asObject(json, 'state');
    // The arguments are positional, and code, name and country id are all texts, so a swapped pair
    // would compile unnoticed.
    return new StatesDataModel(readInt(o, 'id'), readText(o, 'code'), readText(o, 'name'), readText(o, 'country_id'), readInt(o, 'is_enabled'));
  }

  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, country_id: this.countryId, is_enabled: this.isEnabled };
  }
}

/**
 * The states of one country in the same data-and-meta shape as the country list itself.
 */
export class StatesData {
  constructor(
    readonly data: StatesDataModel[],
    readonly meta: MetaModel,
  ) {}

  static fromJson(json: unknown): StatesData {
    const o = asObject(json, 'states');
    // The label 'states.data' differs from the plain 'data' of the country list, which keeps the
    // two apart.
    return new StatesData(mapList(readList(o, 'data'), StatesDataModel.fromJson, 'states.data'), MetaModel.fromJson(readObject(o, 'meta')));
  }

  toJson(): JsonObject {
    return { data: this.data.map((s) => s.toJson()), meta: this.meta.toJson() };
  }
}

export class CountryModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
    readonly isEnabled: number,
    readonly isPinned: number,
    /** Always set when read from JSON; only a record built in code may lack it. */
    readonly states: StatesData | undefined,
  ) {}

  /**
   * A country that has no states must still send the "states" object, with an empty "data" list
   * and its meta.
   */
  static fromJson(json: unknown): CountryModel {
    const o = asObject(json, 'country');
    return new CountryModel(
      readInt(o, 'id'),
      readText(o, 'code'),
      readText(o, 'name'),
      readInt(o, 'is_enabled'),
      readInt(o, 'is_pinned'),
      StatesData.fromJson(readObject(o, 'states')),
    );
  }

  /** The states are not written. */
  toJson(): JsonObject {
    return { id: this.id, code: this.code, name: this.name, is_enabled: this.isEnabled, is_pinned: this.isPinned };
  }
}

export class CountryWithPagination {
  constructor(
    readonly data: CountryModel[],
    readonly meta: MetaModel,
  ) {}

  static fromJson(json: unknown): CountryWithPagination {
    const o = asObject(json, 'country list');
    return new CountryWithPagination(mapList(readList(o, 'data'), CountryModel.fromJson, 'data'), MetaModel.fromJson(readObject(o, 'meta')));
  }

  /**
   * A list that holds countries cannot be read back from this output, because the countries are
   * written without the states that reading demands.
   */
  toJson(): JsonObject {
    return { data: this.data.map((c) => c.toJson()), meta: this.meta.toJson() };
  }
}

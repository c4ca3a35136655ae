import { asObject, readInt, readText } from '../core/json/json_readers';

/** The user's favourite mark on a store or product; checked on read, never written back. */
export class UserObjectFavorite {
  constructor(
    readonly userId: number,
    readonly favoriteableType: string,
    readonly favoriteableId: number,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown): UserObjectFavorite {
    const o = asObject(json, 'user_object_favorite');
    return new UserObjectFavorite(readInt(o, 'user_id'), readText(o, 'favoriteable_type'), readInt(o, 'favoriteable_id'), readText(o, 'created_at'), readText(o, 'updated_at'));
  }
}

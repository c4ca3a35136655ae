/*
 * Keeps one preferences entry per favourite, written from the toggle's reply and removed when the
 * mark goes.
 */
import { writeCachedJson } from '../../../../core/local_cache';
import type { PreferencesStore } from '../../../../core/preferences_store';
import type { FavoriteModel } from '../models/favorite_model';

/**
 * Id 12 and `departments` give `CACHED_FAVORITE12departments`. A numeric and a text id build the
 * same key, which lets removal by text find what was cached by number.
 */
export const favoriteKey = (objectId: number | string, objectType: string) => `CACHED_FAVORITE${objectId}${objectType}`;

export interface InteractionLocalDataSource {
  cacheFavoriteItem(model: FavoriteModel): Promise<void>;
  removeCacheFavoriteItem(objectType: string, objectId: string): Promise<void>;
}

export class InteractionLocalDataSourceImpl implements InteractionLocalDataSource {
  constructor(private readonly prefs: PreferencesStore) {}

  cacheFavoriteItem(model: FavoriteModel): Promise<void> {
    return writeCachedJson(this.prefs, favoriteKey(model.markableId ?? '', model.markableType ?? ''), model.toJson());
  }

  removeCacheFavoriteItem(objectType: string, objectId: string): Promise<void> {
    return this.prefs.remove(favoriteKey(objectId, objectType));
  }
}

/*
 * Keeps the address list of the signed-in user under one preferences key. Reading and writing go
 * through a shared page cache, while clearing removes the key itself.
 */
import type { PreferencesStore } from '../../../../../core/preferences_store';
import { TypesPageCache } from '../../../../order_types/data/datasources/datasource/types_page_sources';
import { AddressWithPagination } from '../../model/address_model';

export const CACHED_ADDRESS = 'CACHED_ADDRESS';

export interface AddressLocalDataSource {
  getCachedAddress(): AddressWithPagination;
  cacheAddress(list: AddressWithPagination): Promise<void>;
  /** The cache belongs to one signed-in user. */
  clearCachedAddress(): Promise<void>;
}

export class AddressLocalDataSourceImpl implements AddressLocalDataSource {
  private readonly cache: TypesPageCache<AddressWithPagination>;

  constructor(private readonly prefs: PreferencesStore) {
    // The reader can be passed unbound because it does not use `this`.
    this.cache = new TypesPageCache(prefs, CACHED_ADDRESS, AddressWithPagination.fromJson);
  }

  getCachedAddress(): AddressWithPagination {
    return this.cache.read();
  }

  cacheAddress(list: AddressWithPagination): Promise<void> {
    return this.cache.write(list);
  }

  clearCachedAddress(): Promise<void> {
    // Removing the key keeps "nothing cached" apart from a cached empty list.
    return this.prefs.remove(CACHED_ADDRESS);
  }
}

import type { ApiProvider } from '../../../../../api/api_provider';
import { ServerException, asServerException } from '../../../../../core/error/exceptions';
import { UnreadableReplyException } from '../../../../../core/error/failures';
import { parseJsonObject } from '../../../../../core/json/json_readers';
import { readCachedJson, writeCachedJson } from '../../../../../core/local_cache';
import type { PreferencesStore } from '../../../../../core/preferences_store';

/**
 * GET one list page. Any trouble (a status other than 200, a transport error,
 * a body of the wrong shape) is a `ServerException`, so the repository always
 * answers a failure instead of leaving the load hanging.
 */
export async function fetchTypesPage<T>(api: ApiProvider, path: string, fromJson: (json: unknown) => T): Promise<T> {
  let body: string;
  try {
    const response = await api.get(path);
    if (response.statusCode !== 200) throw new ServerException();
    body = response.body;
  } catch (error) {
    throw asServerException(error);
  }
  try {
    return fromJson(parseJsonObject(body));
  } catch {
    // Told apart from a failed call: the server answered, with something the app cannot read.
    throw new UnreadableReplyException();
  }
}

/** One JSON cache entry in the preferences store; an absent entry throws `EmptyCacheException`. */
export class TypesPageCache<T extends { toJson(): unknown }> {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly key: string,
    private readonly fromJson: (json: unknown) => T,
  ) {}

  read(): T {
    return readCachedJson(this.prefs, this.key, this.fromJson);
  }

  write(page: T): Promise<void> {
    return writeCachedJson(this.prefs, this.key, page.toJson());
  }
}

import type { ApiProvider } from '../../../../api/api_provider';
import { debugLog } from '../../../../core/debug_log';
import { ServerException, UnreadableReplyException } from '../../../../core/error/failures';
import { optNumber, parseJson, parseJsonObject } from '../../../../core/json/json_readers';
import type { SecureStorage } from '../../../../core/secure_storage';
import { DepartmentModel, DepartmentWithPagination } from '../models/department_model';
import { distanceBetween } from './distance';

export interface DepartmentRemoteDataSource {
  getDepartmentsByType(typeId: string, page: number, orderType: string): Promise<DepartmentWithPagination>;
  getDepartmentWithCatPro(id: string, orderType: string): Promise<DepartmentModel>;
}

const STORE_ID = /^\d+$/;

export class DepartmentRemoteDataSourceImpl implements DepartmentRemoteDataSource {
  constructor(private readonly api: ApiProvider, private readonly storage: SecureStorage) {}

  async getDepartmentsByType(typeId: string, page: number, orderType: string): Promise<DepartmentWithPagination> {
    const path =
      `basic/departments?getPeriod=true&tags_type_id=${encodeURIComponent(typeId)}&isOpened=true&per_page=80` +
      `&page=${page}&order_type=${encodeURIComponent(orderType)}`;
    // Read while the request is out: after the reply it would queue behind the storage's other work.
    const address = this.defaultAddressPoint();
    const result = await this.fetch(path, (body) => DepartmentWithPagination.fromJson(parseJsonObject(body)));
    const home = await address;
    if (home !== undefined) setDistances(result.data, home);
    return result;
  }

  async getDepartmentWithCatPro(id: string, orderType: string): Promise<DepartmentModel> {
    // An advert without a store sends "null": no request for a path that names no store.
    if (!STORE_ID.test(id)) throw new ServerException(`not a store id: ${id}`);
    const path =
      `basic/departments/${id}?isOffer22=true&getPeriod=true&isOpened=true&include=working_hours,pcategories` +
      `&pcategories[include]=products&isDefaultPricesUnits=1&order_type=${encodeURIComponent(orderType)}`;
    return this.fetch(path, (body) => DepartmentModel.fromJson(parseJsonObject(body)));
  }

  /** Every trouble, from the connection to the parse, is a `ServerException`. */
  private async fetch<T>(path: string, read: (body: string) => T): Promise<T> {
    debugLog('GET', path);
    let response;
    try {
      response = await this.api.get(path);
    } catch (error) {
      throw new ServerException(String(error));
    }
    if (response.statusCode !== 200) throw new ServerException(`status ${response.statusCode}`);
    try {
      return read(response.body);
    } catch (error) {
      debugLog('unreadable reply of', path, error);
      throw new UnreadableReplyException(String(error));
    }
  }

  /** The default address's point; `null` for an address without coordinates, which measures nothing. */
  private async defaultAddressPoint(): Promise<{ lat: number; lng: number } | null | undefined> {
    try {
      const text = await this.storage.read('default_address');
      if (text === undefined) return undefined;
      const address = parseJson(text);
      if (address === null || typeof address !== 'object' || Array.isArray(address)) return undefined;
      const o = address as Record<string, unknown>;
      const lat = optNumber(o, 'latitude');
      const lng = optNumber(o, 'longitude');
      return lat === undefined || lng === undefined ? null : { lat, lng };
    } catch {
      return undefined;
    }
  }
}

/**
 * Kilometres from the address, store by store; a failure keeps the rest as the server sent them.
 * Without coordinates on either side there is no distance: measuring from 0,0 would show thousands of km.
 */
function setDistances(stores: DepartmentModel[], home: { lat: number; lng: number } | null): void {
  try {
    for (const store of stores) {
      const { latitude, longitude } = store;
      store.distance = home && latitude && longitude ? distanceBetween(home.lat, home.lng, latitude.value, longitude.value) / 1000 : undefined;
    }
  } catch (error) {
    debugLog('distance loop ended', error);
  }
}

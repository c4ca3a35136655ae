/*
 * Talks to the server about addresses and countries and turns replies into models. The two lists
 * go through the shared page fetch; the add and the delete go through `command`, which checks the
 * status, and then through `doneAnswer`, which checks the body. A write therefore counts as done
 * when both steps pass.
 */
import type { ApiProvider, ApiResponse } from '../../../../../api/api_provider';
import { debugLog } from '../../../../../core/debug_log';
import { ServerException, asServerException } from '../../../../../core/error/exceptions';
import { doneAnswer } from '../../../../../core/error/done_answer';
import { fetchTypesPage } from '../../../../order_types/data/datasources/datasource/types_page_sources';
import { AddressModel, AddressWithPagination } from '../../model/address_model';
import { CountryWithPagination } from '../../model/country_model';

export interface AddressRemoteDataSource {
  getAllAddress(): Promise<AddressWithPagination>;
  /** Answers the saved address as the server wrote it back, when it did. */
  addAddress(address: AddressModel): Promise<AddressModel | undefined>;
  deleteAddress(id: number): Promise<void>;
  getAllCountry(): Promise<CountryWithPagination>;
}

/** Every trouble of a call (status, transport, shape) is a `ServerException`, so no load hangs. */
async function command(send: () => Promise<ApiResponse>): Promise<ApiResponse> {
  try {
    const response = await send();
    // Just 200 passes; a 201 or 204 would count as a failure too. The throw lands in the catch
    // below like a transport error.
    if (response.statusCode !== 200) throw new ServerException();
    return response;
  } catch (error) {
    throw asServerException(error);
  }
}

/** The reply's "data": the new address with its id; none when the done reply holds no readable one. */
function savedAddress(body: string): AddressModel | undefined {
  // Stands outside the try on purpose: a body that is no done reply must fail the add, while
  // unreadable "data" in a good reply merely gives undefined.
  const data = doneAnswer(body).data;
  try {
    return data !== null && typeof data === 'object' ? AddressModel.fromJson(data) : undefined;
  } catch {
    return undefined;
  }
}

export class AddressRemoteDataSourceImpl implements AddressRemoteDataSource {
  constructor(private readonly api: ApiProvider) {}

  getAllAddress(): Promise<AddressWithPagination> {
    return fetchTypesPage(this.api, 'location/address', AddressWithPagination.fromJson);
  }

  async addAddress(address: AddressModel): Promise<AddressModel | undefined> {
    const { address1, address2, streetName, latitude, longitude, countryId, stateId } = address;
    // Tests for undefined alone, so an empty `address2` of "" passes and is sent, while a missing
    // latitude fails here before a request is made.
    if ([address1, address2, streetName, latitude, longitude, countryId, stateId].some((v) => v === undefined)) {
      throw new ServerException();
    }
    const response = await command(() =>
      this.api.post('location/address/add', {
        address_1: address1,
        address_2: address2,
        street_name: streetName,
        latitude,
        longitude,
        country_id: countryId,
        state_id: stateId,
      }),
    );
    debugLog(response.body);
    return savedAddress(response.body);
  }

  async deleteAddress(id: number): Promise<void> {
    const response = await command(() => this.api.delete(`location/address/delete/${encodeURIComponent(String(id))}`));
    // The result is dropped; the call is there to reject a 200 whose body does not confirm the
    // delete.
    doneAnswer(response.body);
  }

  getAllCountry(): Promise<CountryWithPagination> {
    return fetchTypesPage(this.api, 'location/countrys?include=states', CountryWithPagination.fromJson);
  }
}


/*
 * The contract between the address use cases and the data layer; expected troubles come back as a
 * Failure in the Either.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { AddressModel, AddressWithPagination } from '../../data/model/address_model';
import type { CountryWithPagination } from '../../data/model/country_model';

export interface AddressRepository {
  /** 2 asks the server; any other mode answers the cache first. */
  getAllAddress(mode: number): Promise<Either<Failure, AddressWithPagination>>;
  /**
   * Undefined on success means the address was saved but the reply held no readable copy of it.
   */
  addAddress(address: AddressModel): Promise<Either<Failure, AddressModel | undefined>>;
  deleteAddress(id: number): Promise<Either<Failure, void>>;
  getAllCountry(): Promise<Either<Failure, CountryWithPagination>>;
}

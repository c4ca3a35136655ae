/*
 * Passes a new address on to the repository, which checks the login and updates the cache.
 */
import type { AddressModel } from '../../data/model/address_model';
import type { AddressRepository } from '../repository/address_repository';

export class AddNewAddressUsecase {
  constructor(private readonly repository: AddressRepository) {}

  call(address: AddressModel) {
    return this.repository.addAddress(address);
  }
}

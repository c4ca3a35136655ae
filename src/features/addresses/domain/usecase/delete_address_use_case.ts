/*
 * Passes the id of an address to delete on to the repository.
 */
import type { AddressRepository } from '../repository/address_repository';

export class DeleteAddressUsecase {
  constructor(private readonly repository: AddressRepository) {}

  call(id: number) {
    return this.repository.deleteAddress(id);
  }
}

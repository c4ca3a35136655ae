/*
 * Asks the repository for the address list, with the mode handed through unchanged.
 */
import type { AddressRepository } from '../repository/address_repository';

export class GetAllAddressUsecase {
  constructor(private readonly repository: AddressRepository) {}

  call(mode: number) {
    return this.repository.getAllAddress(mode);
  }
}

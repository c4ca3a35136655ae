/*
 * Asks the repository for the countries together with their states.
 */
import type { AddressRepository } from '../repository/address_repository';

export class GetAllCountryUsecase {
  constructor(private readonly repository: AddressRepository) {}

  call() {
    return this.repository.getAllCountry();
  }
}

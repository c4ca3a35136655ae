/*
 * Passes the region request on to the repository and returns its Either unchanged.
 */
import type { CountryRepostitory } from '../repositories/country_repostitory';

export class GetContriesUseCases {
  constructor(private readonly repository: CountryRepostitory) {}
  call() {
    return this.repository.getState();
  }
}

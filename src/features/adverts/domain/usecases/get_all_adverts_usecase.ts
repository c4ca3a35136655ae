/*
 * Forwards the advert request to the repository without adding any logic.
 */
import type { AdvertsRepository } from '../repositories/adverts_repository';

export class GetAllAdvertsUsecase {
  constructor(private readonly repository: AdvertsRepository) {}
  call() {
    return this.repository.getAllAdverts();
  }
}

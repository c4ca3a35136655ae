/*
 * Hands a referral request straight to the repository and returns its Either unchanged.
 */
import type { ReferralRepository } from '../repositories/referral_repository';

export class GetReferralUseCase {
  constructor(private readonly repository: ReferralRepository) {}
  call() {
    return this.repository.getReferral();
  }
}

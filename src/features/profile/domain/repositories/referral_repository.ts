/*
 * Defines the contract for fetching a referral, where a failure comes back as a left value, and
 * the service locator token its implementation is found by.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { Referral } from '../../data/models/referral';

export interface ReferralRepository {
  getReferral(): Promise<Either<Failure, Referral>>;
}

export const ReferralRepositoryToken = token<ReferralRepository>('ReferralRepository');

/*
 * Passes a profile request straight to the repository; the mode is neither checked nor given a
 * default here, so the caller has to choose it.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { ProfileRepository } from '../../../profile/domain/repositories/profile_repository';
import type { UserProfileModel } from '../../data/models/user_profile_model';

/** Mode 1 reads the cache first, 2 the server only. */
export class GetProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(mode: number): Promise<Either<Failure, UserProfileModel>> {
    return this.repository.getProfile(mode);
  }
}

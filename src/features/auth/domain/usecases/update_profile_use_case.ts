/*
 * Forwards a whole profile to the repository and returns its answer unchanged, so the profile to
 * go on with is the Either's, not the argument.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { ProfileRepository } from '../../../profile/domain/repositories/profile_repository';
import type { UserProfileModel } from '../../data/models/user_profile_model';

export class UpdateProfileUseCase {
  constructor(private readonly repository: ProfileRepository) {}
  call(profile: UserProfileModel): Promise<Either<Failure, UserProfileModel>> {
    return this.repository.updateProfile(profile);
  }
}

/*
 * Declares the contract through which the domain layer asks for regions.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import { token } from '../../../../core/service_locator';
import type { DeliveryState } from '../../data/models/delivery_state';

export interface CountryRepostitory {
  getState(): Promise<Either<Failure, DeliveryState[]>>;
}

/**
 * Interfaces do not exist at run time, so the locator needs this value as the key.
 */
export const CountryRepostitoryToken = token<CountryRepostitory>('CountryRepostitory');

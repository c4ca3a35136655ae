import type { AdvertsModel } from '../../data/models/adverts_model';

// Compared by identity: every emitted state rebuilds the carousel and the strip.
export abstract class AdvertState {
  constructor(readonly adverts?: AdvertsModel[]) {}
}
export class InitialState extends AdvertState {}
export class LoadingAdvertState extends AdvertState {}
/** The adverts could not be loaded: the carousel steps aside, keeping any list shown before. */
export class FailureAdvertState extends AdvertState {}
export class SuccessAdvertList extends AdvertState {
  declare readonly adverts: AdvertsModel[];
  constructor(adverts: AdvertsModel[]) {
    super(adverts);
  }
}

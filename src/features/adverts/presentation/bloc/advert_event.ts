/**
 * Events without data: their class alone selects the handler in `AdvertBloc`.
 */
export abstract class AdvertEvent {}
export class GetAdvertEvent extends AdvertEvent {}
export class LoadMoreEvent extends AdvertEvent {}

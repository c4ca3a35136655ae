import type { AddressModel } from '../../data/model/address_model';
import type { CountryModel, CountryWithPagination } from '../../data/model/country_model';

export abstract class AddressEvent {}

export class GetAllAddressEvent extends AddressEvent {}

export class AddAddressEvent extends AddressEvent {
  constructor(readonly address: AddressModel) {
    super();
  }
}

export class DeleteAddressEvent extends AddressEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** `type` 1 = pick-up, 2 = drop-off; any other changes nothing. */
export class UpdateSelectedFromAddressEvent extends AddressEvent {
  constructor(
    readonly address: AddressModel,
    readonly type: number,
    readonly addressList: AddressModel[],
  ) {
    super();
  }
}

export class GetAllCountryEvent extends AddressEvent {}

export class UpdateSelectedCountryEvent extends AddressEvent {
  constructor(
    readonly country: CountryModel,
    readonly countries: CountryWithPagination,
  ) {
    super();
  }
}

import type { AddressModel } from '../../data/model/address_model';
import type { CountryModel, CountryWithPagination } from '../../data/model/country_model';

/** Every emission is a new object; none compares equal to another. */
export abstract class AddressState {}

export class AddressInitial extends AddressState {}
export class LoadingAddressState extends AddressState {}
export class SuccessGetAddress extends AddressState {
  constructor(readonly addressList: AddressModel[]) {
    super();
  }
}
export class SuccessAddAddressState extends AddressState {}
export class SuccessDeleteAddressState extends AddressState {}
export class SelectFromAddressState extends AddressState {
  constructor(readonly addressList: AddressModel[]) {
    super();
  }
}
export class SelectCountryState extends AddressState {
  constructor(
    readonly countries: CountryWithPagination,
    readonly country: CountryModel,
  ) {
    super();
  }
}
export class GetAddressFaluire extends AddressState {}
/** The saved addresses could not be loaded: told with a retry, never shown as "no addresses". */
export class FailureGetAddressList extends AddressState {}
export class TheAddressEmpty extends AddressState {}

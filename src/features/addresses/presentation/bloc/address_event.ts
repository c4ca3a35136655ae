import type { AddressModel } from '../../data/model/address_model';
import type { CountryModel, CountryWithPagination } from '../../data/model/country_model';

export abstract class AddressEvent {}

export class GetAllAddressEvent extends AddressEvent {}

/** `chooseAs` 1 or 2 makes the saved address the pick-up or drop-off choice. */
export class AddAddressEvent extends AddressEvent {
  /** Settles once the add is answered: true when the address was saved. */
  readonly saved: Promise<boolean>;
  private settle: (saved: boolean) => void = () => {};

  constructor(
    readonly address: AddressModel,
    readonly chooseAs?: 1 | 2,
  ) {
    super();
    this.saved = new Promise((resolve) => (this.settle = resolve));
  }

  answer(saved: boolean): void {
    this.settle(saved);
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

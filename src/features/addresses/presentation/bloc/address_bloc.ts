import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { debugLog } from '../../../../core/debug_log';
import { NoAuthFailure, timedOut, type Failure } from '../../../../core/error/failures';
import { writeFailureText } from '../../../../core/error/outcome_texts';
import { showErrorSnackBar } from '../../../../core/widgets/overlay_store';
import { stringifyJson } from '../../../../core/json/json_readers';
import type { SecureStorage } from '../../../../core/secure_storage';
import type { AddressModel } from '../../data/model/address_model';
import type { CountryModel, StatesDataModel } from '../../data/model/country_model';
import type { AddNewAddressUsecase } from '../../domain/usecase/add_address_use_case';
import type { DeleteAddressUsecase } from '../../domain/usecase/delete_address_use_case';
import type { GetAllAddressUsecase } from '../../domain/usecase/get_all_address_use_case';
import type { GetAllCountryUsecase } from '../../domain/usecase/get_all_country_use_case';
import {
  AddAddressEvent,
  DeleteAddressEvent,
  GetAllAddressEvent,
  GetAllCountryEvent,
  UpdateSelectedCountryEvent,
  UpdateSelectedFromAddressEvent,
  type AddressEvent,
} from './address_event';
import {
  AddressInitial,
  FailureGetAddressList,
  GetAddressFaluire,
  LoadingAddressState,
  SelectCountryState,
  SelectFromAddressState,
  SuccessAddAddressState,
  SuccessDeleteAddressState,
  SuccessGetAddress,
  TheAddressEmpty,
  type AddressState,
} from './address_state';

export const DEFAULT_ADDRESS_KEY = 'default_address';

/**
 * The saved addresses and four selections other screens read: the pick-up
 * address (also the cart's delivery address), the drop-off address, and the
 * country and state of the driver registration.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  selectedFromAddress?: AddressModel;
  selectedToAddress?: AddressModel;
  selectedCountry?: CountryModel;
  selectedCity?: StatesDataModel;
  /** The list last shown; a delete keeps it on screen until the server has answered. */
  addressList?: AddressModel[];
  private readonly deleting = new Set<number>();
  /** An address added from a chooser whose reply named no address: chosen from the reloaded list. */
  private addedChoice?: { chooseAs: 1 | 2; known: Set<number | undefined> };

  constructor(
    private readonly getAllAddress: GetAllAddressUsecase,
    private readonly getAllCountry: GetAllCountryUsecase,
    private readonly addNewAddress: AddNewAddressUsecase,
    private readonly deleteAddressUsecase: DeleteAddressUsecase,
    private readonly storage: SecureStorage,
  ) {
    super(new AddressInitial());
    this.on(GetAllAddressEvent, (_e, emit) => this.getAllAddressList(emit));
    this.onWrite(AddAddressEvent, (e, emit) => this.addAddress(e, emit), (e) => e.answer(false));
    this.on(GetAllCountryEvent, (_e, emit) => this.getAllCountryList(emit));
    this.on(UpdateSelectedCountryEvent, (e, emit) => this.updateCountry(e, emit));
    this.on(UpdateSelectedFromAddressEvent, (e, emit) => this.updateSelectedFromAddress(e, emit));
    this.onWrite(DeleteAddressEvent, (e, emit) => this.deleteAddress(e, emit));
  }

  /**
   * Another user signed in or out: no former selection may be sent. The stored
   * copies (the list cache, `default_address`) go with the registration.
   */
  protected override forgetUserFields(): void {
    this.addressList = undefined;
    this.selectedFromAddress = undefined;
    this.selectedToAddress = undefined;
    this.selectedCountry = undefined;
    this.selectedCity = undefined;
    this.addedChoice = undefined;
    this.deleting.clear();
  }

  private async getAllAddressList(emit: Emitter<AddressState>): Promise<void> {
    emit(new LoadingAddressState());
    // A list asked for the former user is neither kept nor written as the default address.
    const userChanged = this.userChangeWatch();
    const first = await this.getAllAddress.call(1);
    if (userChanged()) return;
    if (first.isLeft) return emit(new FailureGetAddressList());
    this.takeList(first.value.data, first.value.dataSource !== 1);
    emit(new SuccessGetAddress(first.value.data));
    if (first.value.dataSource !== 1) return;
    const fresh = await this.getAllAddress.call(2);
    if (fresh.isLeft || userChanged()) return;
    emit(new LoadingAddressState());
    this.takeList(fresh.value.data, true);
    emit(new SuccessGetAddress(fresh.value.data));
  }

  /**
   * A chosen address stays chosen while the new list still holds it, else
   * the pick-up falls back to the first address and the drop-off to none:
   * an address that is gone is never sent.
   */
  private takeList(list: AddressModel[], fromServer: boolean): void {
    this.chooseAdded(list, fromServer);
    this.addressList = list;
    this.selectedFromAddress = sameIn(list, this.selectedFromAddress) ?? list[0];
    this.selectedToAddress = sameIn(list, this.selectedToAddress);
    const first = list[0];
    if (first) {
      this.storage.write(DEFAULT_ADDRESS_KEY, stringifyJson(first.toJson())).catch((e: unknown) => debugLog('default address write failed', e));
    }
  }

  private async addAddress(event: AddAddressEvent, emit: Emitter<AddressState>): Promise<void> {
    const result = await this.addNewAddress.call(event.address);
    if (result.isLeft) {
      event.answer(false);
      // A late answer may hide a saved address: the list shows it before the form is sent again.
      if (timedOut(result.value)) this.add(new GetAllAddressEvent());
      // The screen shows no progress: without a word the user cannot tell a refusal from a wait.
      return tellFailure(result.value, 'تعذر حفظ العنوان، حاول مرة أخرى');
    }
    // Added from a chooser: the new address is the choice there; the reload keeps it by its id.
    const saved = result.value ?? event.address;
    if (event.chooseAs === 1) this.selectedFromAddress = saved;
    if (event.chooseAs === 2) this.selectedToAddress = saved;
    // A reply without the address gives no id to keep it by: the reload names it.
    if (event.chooseAs && saved.id === undefined) this.addedChoice = { chooseAs: event.chooseAs, known: new Set((this.addressList ?? []).map((a) => a.id)) };
    this.add(new GetAllAddressEvent());
    emit(new SuccessAddAddressState());
    event.answer(true);
  }

  /**
   * The address just added without an id, found in a reloaded list: the one
   * the list had not held before (the newest of them), else, in the server's
   * list, its newest address. A cached list without it waits for the server's.
   */
  private chooseAdded(list: AddressModel[], fromServer: boolean): void {
    const pending = this.addedChoice;
    if (!pending) return;
    const newest = (from: AddressModel[]) => from.reduce<AddressModel | undefined>((best, a) => (a.id !== undefined && (best?.id === undefined || a.id > best.id) ? a : best), undefined);
    const added = newest(list.filter((a) => !pending.known.has(a.id)));
    const chosen = added ?? (fromServer ? newest(list) : undefined);
    if (!chosen) return;
    this.addedChoice = undefined;
    if (pending.chooseAs === 1) this.selectedFromAddress = chosen;
    else this.selectedToAddress = chosen;
  }

  private async getAllCountryList(emit: Emitter<AddressState>): Promise<void> {
    emit(new LoadingAddressState());
    const result = await this.getAllCountry.call();
    if (result.isLeft) return emit(new GetAddressFaluire());
    const countries = result.value;
    const country = countries.data[0];
    if (!country) return emit(new TheAddressEmpty());
    this.selectedCountry = country;
    const firstState = country.states?.data[0];
    if (firstState) this.selectedCity = firstState;
    emit(new SelectCountryState(countries, country));
  }

  private updateCountry(event: UpdateSelectedCountryEvent, emit: Emitter<AddressState>): void {
    emit(new LoadingAddressState());
    this.selectedCountry = event.country;
    emit(new SelectCountryState(event.countries, event.country));
  }

  private updateSelectedFromAddress(event: UpdateSelectedFromAddressEvent, emit: Emitter<AddressState>): void {
    emit(new LoadingAddressState());
    if (event.type === 1) this.selectedFromAddress = event.address;
    else if (event.type === 2) this.selectedToAddress = event.address;
    emit(new SelectFromAddressState(event.addressList));
  }

  /** Its delete is under way: the row's icon takes no tap. */
  isDeleting(id: number): boolean {
    return this.deleting.has(id);
  }

  private async deleteAddress(event: DeleteAddressEvent, emit: Emitter<AddressState>): Promise<void> {
    // A second tap on the same row is not a second delete.
    if (this.deleting.has(event.id)) return;
    this.deleting.add(event.id);
    // The rows stay where they are until the server answered: no other row slides under the finger.
    emit(this.addressList ? new SuccessGetAddress(this.addressList) : new LoadingAddressState());
    let result;
    try {
      result = await this.deleteAddressUsecase.call(event.id);
    } finally {
      this.deleting.delete(event.id);
    }
    if (result.isLeft) {
      // Read the list again, so the address still saved shows again instead of an empty screen.
      this.add(new GetAllAddressEvent());
      return tellFailure(result.value, 'تعذر حذف العنوان، حاول مرة أخرى');
    }
    if (this.selectedFromAddress?.id === event.id) this.selectedFromAddress = undefined;
    if (this.selectedToAddress?.id === event.id) this.selectedToAddress = undefined;
    this.add(new GetAllAddressEvent());
    emit(new SuccessDeleteAddressState());
  }
}

function tellFailure(failure: Failure, text: string): void {
  // A guest never sees the address screens' actions; nothing to tell.
  if (!(failure instanceof NoAuthFailure)) showErrorSnackBar(writeFailureText(failure, text));
}

/** The address of `list` with the id of `chosen`, if any. */
function sameIn(list: AddressModel[], chosen: AddressModel | undefined): AddressModel | undefined {
  if (!chosen) return undefined;
  if (chosen.id === undefined) return list.includes(chosen) ? chosen : undefined;
  return list.find((a) => a.id === chosen.id);
}

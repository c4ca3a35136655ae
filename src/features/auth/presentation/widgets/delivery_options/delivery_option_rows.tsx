/*
 * Builds the form rows that open a sheet of choices: five over one set of option lists, then
 * country, governorate and vehicle type. A row takes its current choice from a field of its bloc
 * and its list from the bloc's state, so the two can be present independently. Choosing adds an
 * event to the bloc and closes the sheet; except for the vehicle type, the bloc's field is written
 * first, so that whatever handles the event finds the new choice there.
 */
import { useState } from 'react';
import { debugLog } from '../../../../../core/debug_log';
import { MediumText } from '../../../../../core/widgets/text_widgets';
import { BottomSheetHeader } from '../../../../../core/widgets/bottom_sheet_header';
import { ColorManager } from '../../../../../resources/color_manager';
import { AddressBloc } from '../../../../addresses/presentation/bloc/address_bloc';
import { UpdateSelectedCountryEvent } from '../../../../addresses/presentation/bloc/address_event';
import { SelectCountryState } from '../../../../addresses/presentation/bloc/address_state';
import type { CountryModel, StatesDataModel } from '../../../../addresses/data/model/country_model';
import { VehicleTypesBloc } from '../../../../vehicle_types/presentation/bloc/vehicle_types_bloc';
import { UpdateSelectedVehicleTypeModelEvent } from '../../../../vehicle_types/presentation/bloc/vehicle_types_event';
import { SuccessGetVehicleTypesList, UpdateVehicleTypeSelectedState } from '../../../../vehicle_types/presentation/bloc/vehicle_types_state';
import type { VehicleTypeModel } from '../../../../vehicle_types/data/models/vehicle_types';
import type { DeliveryOption, DeliveryOptionsModel, DeliveryOptionsModelSelected } from '../../../data/models/delivery_options';
import { useHolder, useHolderState } from '../../bloc/bloc_access';
import { DeliveryOptionBloc } from '../../bloc/delivery_option_bloc/delivery_option_bloc';
import { UpdateDeliveryOptions } from '../../bloc/delivery_option_bloc/delivery_option_event';
import { optionsOf } from '../../bloc/delivery_option_bloc/delivery_option_state';
import { AuthSheet } from '../auth_sheet';
import { ChoiceSheetList } from '../choice_sheet_list';
import { OptionRow } from './option_row';

/**
 * The same key names a list in the options and a choice in the selected options, so one slot is
 * enough to read the list, read the choice and write it.
 */
type Slot = 'type' | 'gender' | 'passportType' | 'maritalStatus' | 'fuelType';

/** The sheet's title line and list; empty while the holder is in a state without the list. */
function SheetList<T>({ heading, entries, current, labelOf, onChoose }: { heading: string; entries?: readonly T[]; current: T | undefined; labelOf: (e: T) => string; onChoose: (e: T) => void }) {
  // Missing entries and an empty array differ: undefined leaves a blank strip, while [] still
  // draws the heading with no rows under it. The governorate row depends on this.
  if (!entries) return <div style={{ minHeight: 24 }} />;
  return (
    <>
      <div style={{ padding: 8 }}>
        <MediumText text={heading} color={ColorManager.black} />
      </div>
      <ChoiceSheetList entries={entries} current={current} labelOf={labelOf} onChoose={onChoose} />
    </>
  );
}

/** One of the five rows over the server's option lists. */
function DeliveryOptionRow({ title, slot }: { title: string; slot: Slot }) {
  const bloc = useHolder(DeliveryOptionBloc);
  const state = useHolderState(bloc);
  const [open, setOpen] = useState(false);
  const options = optionsOf(state);
  // Read from the bloc and not from `options`, so the row can name its choice even while the state
  // has no lists.
  const current = bloc.selectedOptions?.[slot];
  // Changes the bloc's object in place, which React does not notice by itself. Closing the sheet
  // renders this row again, and it then reads the new entry through `current`.
  const choose = (lists: DeliveryOptionsModel, entry: DeliveryOption) => {
    // The cast lets a variable slot index the object for writing. Before that object exists there
    // is nothing to write into, hence the guard below.
    const selected = bloc.selectedOptions as (DeliveryOptionsModelSelected & Record<Slot, DeliveryOption | undefined>) | undefined;
    if (selected) selected[slot] = entry;
    debugLog('driver option chosen', slot, entry.name, lists[slot].length);
    // The lists go back unchanged with the event; the choice itself travels in `selectedOptions`,
    // so the write has to come first.
    bloc.add(new UpdateDeliveryOptions(lists));
    setOpen(false);
  };
  return (
    <>
      <OptionRow title={title} value={current?.name} onTap={() => setOpen(true)} />
      <AuthSheet isOpen={open} onClose={() => setOpen(false)} label={title}>
        <SheetList<DeliveryOption>
          heading={title}
          entries={options?.[slot]}
          current={current}
          labelOf={(e) => e.name}
          onChoose={(e) => options && choose(options, e)}
        />
      </AuthSheet>
    </>
  );
}

/**
 * The wrappers only tie a title to a slot; the title heads the sheet as well as the row.
 */
export const BuildDeliveryOptionsGender = () => <DeliveryOptionRow title="الجنس " slot="gender" />;
export const BuildDeliveryOptionsType = () => <DeliveryOptionRow title="نوع الحساب " slot="type" />;
export const BuildDeliveryOptionsMaritalStatus = () => <DeliveryOptionRow title="الحالة الاجتماعية" slot="maritalStatus" />;
export const BuildDeliveryOptionsPassportType = () => <DeliveryOptionRow title="نوع الوثيقة " slot="passportType" />;
export const BuildDeliveryOptionFuelType = () => <DeliveryOptionRow title="نوع الوقود " slot="fuelType" />;

/**
 * The country list exists only in SelectCountryState. In another state the sheet opens blank, yet
 * the row still names the country, because that comes from the bloc's field.
 */
export function BuildDeliveryOptionCountry() {
  const bloc = useHolder(AddressBloc);
  const state = useHolderState(bloc);
  const [open, setOpen] = useState(false);
  const shown = state instanceof SelectCountryState ? state : undefined;
  return (
    <>
      <OptionRow title="الدولة" value={bloc.selectedCountry?.name} onTap={() => setOpen(true)} />
      <AuthSheet isOpen={open} onClose={() => setOpen(false)} label="الدولة">
        <SheetList<CountryModel>
          heading="الدولة "
          entries={shown?.countries.data}
          current={bloc.selectedCountry}
          labelOf={(c) => c.name}
          onChoose={(country) => {
            // Narrows `shown` for the lines below; without it the sheet has no rows to tap.
            if (!shown) return;
            // Country and governorate are both set before the event is added, so its handler
            // cannot meet the new country paired with the old governorate.
            bloc.selectedCountry = country;
            // A country without governorates leaves none chosen rather than another country's.
            bloc.selectedCity = country.states?.data[0];
            debugLog('country chosen', country.name, shown.countries.data.length);
            // Carries the full list along with the choice, because the rows here read both
            // `country` and `countries` from the state.
            bloc.add(new UpdateSelectedCountryEvent(country, shown.countries));
            setOpen(false);
          }}
        />
      </AuthSheet>
    </>
  );
}

/**
 * Offers the governorates of the country held in the state. A country without any gives [], so the
 * sheet shows its heading alone; outside SelectCountryState the list is undefined and the sheet
 * stays blank.
 */
export function BuildDeliveryOptionCity() {
  const bloc = useHolder(AddressBloc);
  const state = useHolderState(bloc);
  const [open, setOpen] = useState(false);
  const shown = state instanceof SelectCountryState ? state : undefined;
  return (
    <>
      <OptionRow title="المحافظة" value={bloc.selectedCity?.name} onTap={() => setOpen(true)} />
      <AuthSheet isOpen={open} onClose={() => setOpen(false)} label="المحافظة">
        <SheetList<StatesDataModel>
          heading="المحافظة "
          entries={shown?.country.states?.data ?? (shown ? [] : undefined)}
          current={bloc.selectedCity}
          labelOf={(c) => c.name}
          onChoose={(city) => {
            // The event below needs a country, so without a selected one the tap changes nothing
            // and the sheet stays open.
            if (!shown || !bloc.selectedCountry) return;
            bloc.selectedCity = city;
            debugLog('governorate chosen', city.name);
            // The governorate has no event of its own here: the same country is sent again, after
            // the new governorate has been written to the bloc.
            bloc.add(new UpdateSelectedCountryEvent(bloc.selectedCountry, shown.countries));
            setOpen(false);
          }}
        />
      </AuthSheet>
    </>
  );
}

/** The vehicle-type row; its choice is the one the order form reads too. */
export function BuildCarType() {
  const bloc = useHolder(VehicleTypesBloc);
  const state = useHolderState(bloc);
  const [open, setOpen] = useState(false);
  // Two state classes carry `typesList`. Accepting only one of them would leave the sheet blank
  // whenever the bloc is in the other.
  const types = state instanceof SuccessGetVehicleTypesList || state instanceof UpdateVehicleTypeSelectedState ? state.typesList : undefined;
  return (
    <>
      <OptionRow title="وسيلة التوصيل  " value={bloc.selectedVehicleType?.name} onTap={() => setOpen(true)} />
      <AuthSheet isOpen={open} onClose={() => setOpen(false)} label="نوع المركبة">
        {types ? (
          <>
            <BottomSheetHeader title="نوع المركبة" />
            <ChoiceSheetList<VehicleTypeModel>
              entries={types}
              current={bloc.selectedVehicleType}
              labelOf={(t) => t.name}
              bordered
              onChoose={(type) => {
                debugLog('vehicle type chosen', type.name, types.length);
                // Unlike the rows above, this one does not write the bloc's field; the chosen type
                // is passed on only inside the event, together with the list it came from.
                bloc.add(new UpdateSelectedVehicleTypeModelEvent(type, types));
                setOpen(false);
              }}
            />
          </>
        ) : (
          <div style={{ minHeight: 24 }} />
        )}
      </AuthSheet>
    </>
  );
}

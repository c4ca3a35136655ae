/*
 * Shows the chosen delivery address as a card and opens a sheet to change it. The choice itself
 * lives in the address holder; the widget keeps only whether the sheet is open. Picking an address
 * sends an event to the holder, whose next state redraws the card with the new selection.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { debugLog } from '../../../../core/debug_log';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { AddressBloc } from '../../../addresses/presentation/bloc/address_bloc';
import { GetAllAddressEvent, UpdateSelectedFromAddressEvent } from '../../../addresses/presentation/bloc/address_event';
import { SelectFromAddressState, SuccessGetAddress } from '../../../addresses/presentation/bloc/address_state';
import { openAddAddress } from '../../../addresses/presentation/screens/address_screen';
import { AddressChoiceList } from '../../../types_department/presentation/widget/address_choice_list';
import { ChoiceSheet } from '../../../types_department/presentation/widget/choice_sheet';

/**
 * Stands in for the first address line when it is missing, and for the second also when it is
 * empty text.
 */
const PLACEHOLDER = '.............. ';
/**
 * The ellipsis appears only with all three properties together: without nowrap the text would wrap
 * instead of being cut.
 */
const cut = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The delivery address of the cart payment screen; the screen previews every new choice. */
export function AddressWidget2() {
  const bloc = useBloc(AddressBloc);
  const state = useBlocState(bloc);
  const [open, setOpen] = useState(false);
  // Read from the holder, not from the state, so the card keeps its address while the state is one
  // without a list.
  const selected = bloc.selectedFromAddress;
  // Used for the log line alone; the sheet's list gets the whole state and hands its own list to
  // onChoose.
  const list = state instanceof SuccessGetAddress || state instanceof SelectFromAddressState ? state.addressList : undefined;
  if (open) debugLog('address chooser', state.constructor.name, list?.length ?? 0);
  return (
    <>
      <button
        type="button"
        className="delivery-address-card"
        onClick={() => setOpen(true)}
        style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', gap: 12, padding: '0 14px', border: 'none', background: 'transparent', textAlign: 'start' }}
      >
        <i className="fa-solid fa-location-dot" aria-hidden="true" style={{ color: ColorManager.primary, fontSize: 24 }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ color: ColorManager.black, fontSize: 16, fontWeight: 500 }}>{S.of().address}</span>
          <span className="delivery-address-1" style={{ ...cut, color: ColorManager.black, fontSize: 16, fontWeight: 500 }}>{selected?.address1 ?? PLACEHOLDER}</span>
          <span className="delivery-address-2" style={{ ...cut, color: ColorManager.primary, fontSize: 14 }}>{selected?.address2 || PLACEHOLDER}</span>
        </span>
      </button>
      <ChoiceSheet isOpen={open} onClose={() => setOpen(false)} className="address-sheet">
        <AddressChoiceList
          state={state}
          current={selected}
          fallbackHeight={100}
          onRetry={() => bloc.add(new GetAllAddressEvent())}
          onChoose={(address, list) => {
            // The event takes the list along with the choice. The sheet closes at once, without
            // waiting for the holder's answer.
            bloc.add(new UpdateSelectedFromAddressEvent(address, 1, list));
            setOpen(false);
          }}
          onAddAddress={() => {
            // Closed before the add screen opens, so the sheet is not still open when the user
            // comes back.
            setOpen(false);
            void openAddAddress(1);
          }}
        />
      </ChoiceSheet>
    </>
  );
}

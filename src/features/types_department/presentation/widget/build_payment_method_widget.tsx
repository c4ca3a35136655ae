/*
 * Shows the chosen payment method on a card button and opens a sheet of radio rows to change it.
 * The choice lives in the bloc and only the sheet's open flag is local: a tap on a row adds an
 * event to the bloc, and the card shows the new name once a later render reads the bloc's
 * selection again.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { debugLog } from '../../../../core/debug_log';
import { BottomSheetHeader } from '../../../../core/widgets/bottom_sheet_header';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { PaymentMethodBloc } from '../../../checkout/presentation/bloc/payment_method_bloc';
import { UpdateSelectedPaymentMethodEvent } from '../../../checkout/presentation/bloc/payment_method_event';
import { SuccessPaymentMethodLoading, UpdatePaymentMethodSelectedState } from '../../../checkout/presentation/bloc/payment_method_state';
import { ChoiceSheet, RadioRow } from './choice_sheet';

/** The selected payment method, and a chooser of the loaded methods. */
export function PaymentMethodWidget() {
  const bloc = useBloc(PaymentMethodBloc);
  // The subscription matters even where `state` looks unused: `selectedPaymentMethod` below is a
  // plain property read, which by itself would not bring a new render when the selection changes.
  const state = useBlocState(bloc);
  const [open, setOpen] = useState(false);
  const selected = bloc.selectedPaymentMethod;
  // Two states carry the loaded methods. In any other state this is undefined, and the sheet then
  // opens on a blank box 100 px high instead of rows.
  const listed = state instanceof SuccessPaymentMethodLoading || state instanceof UpdatePaymentMethodSelectedState ? state.paymentMethods : undefined;
  if (state instanceof UpdatePaymentMethodSelectedState) debugLog('payment method', selected?.id);
  return (
    <>
      <button
        type="button"
        className="payment-method-card"
        onClick={() => setOpen(true)}
        style={{ width: '100%', height: 70, display: 'flex', alignItems: 'center', gap: 12, padding: '0 14px', border: 'none', borderRadius: 10, background: ColorManager.white, textAlign: 'start' }}
      >
        <i className="fa-solid fa-money-bill" aria-hidden="true" style={{ color: ColorManager.primary, fontSize: 22 }} />
        <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span style={{ color: ColorManager.black, fontSize: 18, fontWeight: 500 }}>{S.of().payment_method}</span>
          <span className="payment-method-name" style={{ color: ColorManager.black, fontSize: 16, fontWeight: 400, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {selected?.name ?? S.of().nothing}
          </span>
        </span>
      </button>
      <ChoiceSheet isOpen={open} onClose={() => setOpen(false)} className="payment-method-sheet">
        {listed ? (
          <div role="radiogroup" aria-label={S.of().payment_method}>
            <BottomSheetHeader title={S.of().payment_method} />
            {listed.data.map((method) => (
              <RadioRow
                key={method.id}
                checked={method === selected}
                leading={<NetworkImage url={method.logo.thumb ?? ''} width={30} height={40} />}
                title={<span style={{ fontSize: 14 }}>{method.name}</span>}
                onChoose={() => {
                  // The method must be the very object taken from `listed.data`, since a row is
                  // marked by identity (`method === selected`); an equal copy with the same id
                  // would leave every row unmarked.
                  bloc.add(new UpdateSelectedPaymentMethodEvent(listed, method));
                  // The row does not close the sheet by itself, so the choice has to do it here.
                  setOpen(false);
                }}
              />
            ))}
          </div>
        ) : (
          <div style={{ height: 100 }} />
        )}
      </ChoiceSheet>
    </>
  );
}

import { IonButton } from '@ionic/react';
import { appTexts } from '../../../../core/app_texts';
import { BigText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';
import type { AddressModel } from '../../../addresses/data/model/address_model';
import type { AddressState } from '../../../addresses/presentation/bloc/address_state';
import { FailureGetAddressList, SelectFromAddressState, SuccessGetAddress, TheAddressEmpty } from '../../../addresses/presentation/bloc/address_state';
import { AddAddressButton, RadioRow } from './choice_sheet';

/**
 * The content of an address sheet for the holder's state: the saved
 * addresses with `current` marked, the empty text, a failed load with its
 * retry and the add button, or only the add button
 * (`fallbackHeight` high) while no list is there. `onAddAddress` is the
 * add button's: the sheet's owner closes the sheet before the add screen
 * opens, so the sheet never covers that screen.
 */
export function AddressChoiceList({
  state,
  current,
  onChoose,
  onAddAddress,
  fallbackHeight,
  onRetry,
}: {
  state: AddressState;
  current: AddressModel | undefined;
  onChoose: (address: AddressModel, list: AddressModel[]) => void;
  onAddAddress: () => void;
  fallbackHeight: number;
  /** Asks for the saved addresses again after a failed load. */
  onRetry?: () => void;
}) {
  if (state instanceof SuccessGetAddress || state instanceof SelectFromAddressState) {
    const list = state.addressList;
    return (
      <div role="radiogroup" aria-label="إختيار العنوان ">
        <BigText text="إختيار العنوان " />
        <div style={{ maxHeight: 400, overflowY: 'auto' }}>
          {list.map((address, i) => (
            <RadioRow
              key={address.id ?? i}
              checked={!!current && (address === current || (address.id !== undefined && address.id === current.id))}
              title={address.address1 ?? ''}
              subtitle={address.address2 ?? ''}
              onChoose={() => onChoose(address, list)}
            />
          ))}
        </div>
        <AddAddressButton onTap={onAddAddress} />
      </div>
    );
  }
  if (state instanceof FailureGetAddressList) {
    return (
      <div className="address-choice-failure" role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '16px 0', textAlign: 'center' }}>
        <p style={{ margin: 0, color: ColorManager.grey2, fontSize: 16, lineHeight: 1.5 }}>{appTexts().load_failed}</p>
        {onRetry && <IonButton onClick={onRetry}>{appTexts().retry}</IonButton>}
        <AddAddressButton onTap={onAddAddress} />
      </div>
    );
  }
  if (state instanceof TheAddressEmpty) {
    return (
      <div style={{ height: 300, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 40 }}>
        <BigText text="لايوجد لديك عناوين محفوظة" />
        <AddAddressButton onTap={onAddAddress} />
      </div>
    );
  }
  return (
    <div style={{ height: fallbackHeight, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      {fallbackHeight > 100 && <AddAddressButton onTap={onAddAddress} />}
    </div>
  );
}

/*
 * Shows the saved addresses and the bar that opens the add-address map. Mounting adds a load event
 * to the bloc, and the state that comes back decides what is drawn under the bar: a retry view, an
 * empty view or the rows. Opening the map goes through a sign-in check that is exported, so other
 * screens can start the same flow.
 */
import { IonContent, IonPage } from '@ionic/react';
import { lazy, useEffect, type CSSProperties } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc/bloc_hooks';
import { signedInOrTold } from '../../../../core/guest_gate';
import { appNavigator } from '../../../../core/navigation/navigator';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { ColorManager } from '../../../../resources/color_manager';
import { AddressBloc } from '../bloc/address_bloc';
import { GetAllAddressEvent } from '../bloc/address_event';
import { FailureGetAddressList, SuccessGetAddress } from '../bloc/address_state';
import { AddressAppBar } from '../widgets/address_app_bar';
import { BuildAddressItem } from '../widgets/build_address_item';

/**
 * The map screen is loaded only when first rendered. lazy needs a default export, so the named one
 * is wrapped as default.
 */
const AddAddressScreen = lazy(() => import('./add_address_screen').then((m) => ({ default: m.AddAddressScreen })));

/** Opens the add-address map for a signed-in user; a guest is told to sign in. `chooseAs`: see `AddAddressEvent`. */
export async function openAddAddress(chooseAs?: 1 | 2): Promise<void> {
  // The sign-in check is awaited first; for a guest nothing is pushed and the current screen stays
  // on top.
  if (await signedInOrTold()) void appNavigator.push(<AddAddressScreen chooseAs={chooseAs} />, 'AddAddressScreen');
}

/** The saved addresses, read again each time the screen is shown. */
export function AddressScreen() {
  const bloc = useBloc(AddressBloc);
  const state = useBlocState(bloc);
  // Runs on mount, and again only if the bloc instance changes. Retry adds the same event.
  useEffect(() => bloc.add(new GetAllAddressEvent()), [bloc]);
  // States other than failure and success draw nothing below the bar, loading included. An address
  // without an id takes its index as key: the first row gets "i0", which cannot clash with a
  // numeric id.
  return (
    <IonPage>
      <AddressAppBar title="العناوين المحفوظه" />
      <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        <button
          type="button"
          className="add-address-bar"
          onClick={() => void openAddAddress()}
          style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 14, border: 'none', background: ColorManager.primary, color: ColorManager.white, fontSize: 16 }}
        >
          <span>إضافة عنوان </span>
          <i className="fa-solid fa-plus" aria-hidden="true" />
        </button>
        {state instanceof FailureGetAddressList && <LoadFailure onRetry={() => bloc.add(new GetAllAddressEvent())} />}
        {state instanceof SuccessGetAddress &&
          (state.addressList.length === 0 ? (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
              <EmptyWidget />
            </div>
          ) : (
            <div className="address-list" style={{ paddingBottom: 16 }}>
              {state.addressList.map((address, i) => (
                <BuildAddressItem key={address.id ?? `i${i}`} address={address} />
              ))}
            </div>
          ))}
      </IonContent>
    </IonPage>
  );
}

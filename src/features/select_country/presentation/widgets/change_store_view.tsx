/*
 * Lets the user pick a region, stores the choice and reports it through `onSelect`, or leaves
 * through `onSkip`. Mounting requests the list from the bloc, and the bloc's state then decides
 * which of four layouts is drawn. The selection lives in the component and not in the bloc, so it
 * is checked against the loaded list only when the user continues.
 */
import { IonButton, IonProgressBar, IonRadio, IonRadioGroup } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useAppBlocState } from '../../../department/presentation/bloc/use_app_bloc';
import { SecureStorage } from '../../../../core/secure_storage';
import { sl } from '../../../../core/service_locator';
import { assetUrl } from '../../../../core/widgets/lottie_view';
import { ColorManager } from '../../../../resources/color_manager';
import type { DeliveryState } from '../../data/models/delivery_state';
import { ChageStroeBloc, ErrorGetStatesState, GetStatesEvent, GetStatesSuccessfullyState, LoadingGetStatesState } from '../bloc/chage_stroe_bloc';
import './change_store_view.css';

export interface ChangeStoreViewProps {
  onSelect: (stateId: number) => void;
  onSkip: () => void;
}

/** The region chooser; each one loads the list once with a holder of its own. */
export function ChangeStoreView({ onSelect, onSkip }: ChangeStoreViewProps) {
  // The initialiser function runs on mount only; calling sl.get in the render body would ask for
  // another bloc on every render.
  const [bloc] = useState(() => sl.get(ChageStroeBloc));
  const state = useAppBlocState(bloc);
  const [selectedStateId, setSelectedStateId] = useState<number | undefined>(undefined);

  // Requests the list after mounting and closes the bloc on unmount, since this view is its only
  // owner.
  useEffect(() => {
    bloc.add(new GetStatesEvent());
    return () => bloc.close();
  }, [bloc]);

  const movePage = (states: DeliveryState[]) => {
    // Rows without an id are excluded before comparing. With regions 1, 2 and 3 and a selection of
    // 2 the second is found; a row without an id selects 0, which matches none of them.
    const chosen = states.find((s) => s.id !== undefined && s.id === selectedStateId);
    // A row without an id finds no region: leave the chooser as a skip does, so nobody waits on it.
    if (!chosen || selectedStateId === undefined) return onSkip();
    const storage = SecureStorage.instance;
    // The name is written before the id, and neither write is awaited, so `onSelect` may run
    // before storage has finished.
    void storage.write('stateName', chosen.name ?? '');
    void storage.write('stateId', String(selectedStateId));
    onSelect(selectedStateId);
  };

  if (state instanceof LoadingGetStatesState) {
    return (
      <Frame>
        <Logo />
        <IonProgressBar type="indeterminate" />
      </Frame>
    );
  }
  // The retry button sends the same event to the same bloc, which brings back the loading layout;
  // skipping remains possible without any list.
  if (state instanceof ErrorGetStatesState) {
    return (
      <Frame>
        <Logo />
        <p className="change-store-message">{state.message}</p>
        <IonButton expand="block" onClick={() => bloc.add(new GetStatesEvent())}>
          تحديث البيانات
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={onSkip}>
          تجاهل
        </IonButton>
      </Frame>
    );
  }
  if (state instanceof GetStatesSuccessfullyState) {
    // Compared with undefined and not by truthiness, because 0 is a real selection here: it stands
    // for a row without an id and must still enable the button.
    const chosen = selectedStateId !== undefined;
    return (
      <Frame>
        <div className="change-store-list">
          <IonRadioGroup value={selectedStateId} onIonChange={(e) => setSelectedStateId(e.detail.value as number)}>
            {state.states.map((s, i) => (
              <button type="button" key={`${s.id ?? 'none'}-${i}`} className="change-store-row" onClick={() => setSelectedStateId(s.id ?? 0)}>
                <IonRadio value={s.id ?? 0} aria-label={s.name ?? ''} />
                <span>{s.name ?? ''}</span>
              </button>
            ))}
          </IonRadioGroup>
        </div>
        <IonButton
          expand="block"
          className="change-store-continue"
          color={chosen ? 'primary' : 'medium'}
          aria-disabled={!chosen}
          onClick={() => chosen && movePage(state.states)}
        >
          مُتابعة
        </IonButton>
      </Frame>
    );
  }
  // Reached in the bloc's initial state, on the first render before the effect has sent its event.
  return <Frame>{null}</Frame>;
}

/**
 * Common shell of all the layouts, so the handle bar stays in place while the content changes.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <div className="change-store-frame">
      <div className="change-store-handle" style={{ background: ColorManager.primary }} />
      {children}
    </div>
  );
}

function Logo() {
  return <img className="change-store-logo" src={assetUrl('assets/images/kivo_logo.png')} alt="Kivo" />;
}

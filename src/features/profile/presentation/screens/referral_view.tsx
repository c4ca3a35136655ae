/*
 * Shows the user's referral data on a page with its own holder. Mounting sends the load event, the
 * holder's states choose between a spinner and the referral widget, and unmounting closes the
 * holder. Any other state leaves the content empty under the app bar.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { ColorManager } from '../../../../resources/color_manager';
import { sl } from '../../../../core/service_locator';
import { assetUrl } from '../../../../core/widgets/lottie_view';
import { LoadingReferralState, ReferralBloc, ReferralSeccessfulState, GetReferralMeBloc } from '../bloc/referral_bloc';
import { ProfileAppBar } from '../widgets/profile_app_bar';
import { ReferralWidget } from '../widgets/referral_widget';
import { useHolderState } from '../use_holder';

/** The referral page; each opening has its own holder, closed with the page. */
export function ReferralView({ makeBloc = () => sl.get(ReferralBloc) }: { makeBloc?: () => ReferralBloc }) {
  // The function itself is passed to useState, so it runs for the first render only and later
  // redraws keep the same holder. Writing makeBloc() here would ask for another one on each
  // redraw.
  const [bloc] = useState(makeBloc);
  const state = useHolderState(bloc);
  useEffect(() => {
    bloc.add(new GetReferralMeBloc());
    return () => bloc.close();
  }, [bloc]);
  return (
    <IonPage>
      <ProfileAppBar titleNode={<img src={assetUrl('assets/images/kivo_logo.png')} alt="Kivo" width={50} height={50} />} />
      <IonContent style={{ '--background': ColorManager.white } as CSSProperties}>
        {state instanceof LoadingReferralState && (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <IonSpinner name="crescent" />
          </div>
        )}
        {state instanceof ReferralSeccessfulState && <ReferralWidget referral={state.referral} />}
      </IonContent>
    </IonPage>
  );
}

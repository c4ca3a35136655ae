/*
 * Shows the wallet balance held by the shared balance bloc and opens the transactions screen. The
 * amount and the last failure are read from the bloc's fields on each render, and together they
 * select an error with retry, a spinner or the balance card. The screen requests the balance
 * itself only on retry.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { appTexts } from '../../../../core/app_texts';
import { failureText } from '../../../../core/error/failures';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { lazy } from 'react';
import { useHolder, useHolderState } from '../use_holder';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ColorManager } from '../../../../resources/color_manager';
import { AccountBalanceBloc, GetAccountBalance, GetAccountDetailsTransactionEvent } from '../bloc/account_balance_bloc';
import { balanceText } from '../widgets/balance_text';
import { ProfileAppBar } from '../widgets/profile_app_bar';

/**
 * The transactions screen is loaded on demand, with its named export wrapped as the default that
 * lazy needs.
 */
const AccountTransactionScreen = lazy(() => import('./account_transaction_screen').then((m) => ({ default: m.AccountTransactionScreen })));

/** The current wallet balance, with the way to its transactions. */
export function AccountScreen() {
  const bloc = useHolder(AccountBalanceBloc);
  // The returned state is not needed, because what is shown comes from the bloc's fields.
  useHolderState(bloc);
  // A held amount wins over a failure: with a cached balance of 1 and a server request that then
  // failed, the card still shows 1 and the failure stays unseen.
  const amount = bloc.accountBalance?.data;
  // Matters only while there is no amount: with a failure the retry view is shown, without one the
  // load counts as still running and the spinner is shown.
  const failure = bloc.balanceFailure;
  return (
    <IonPage>
      <ProfileAppBar title="رصيدك الحالي" />
      <IonContent>
        {amount === undefined && failure && <LoadFailure text={failureText(failure, appTexts().load_failed)} onRetry={() => bloc.add(new GetAccountBalance())} />}
        {amount === undefined && !failure && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <IonSpinner name="crescent" />
          </div>
        )}
        {amount !== undefined && (
          <div
            className="account-card"
            style={{ height: 200, margin: 8, padding: 16, boxSizing: 'border-box', borderRadius: 8, background: ColorManager.white, boxShadow: '0 1px 4px rgba(0,0,0,0.15)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <p style={{ margin: 0, fontSize: 24, color: ColorManager.black }}>رصيدك الحالي</p>
            <p className="account-balance" style={{ margin: '8px 0 0', fontSize: 20, color: ColorManager.black, whiteSpace: 'pre', overflowWrap: 'anywhere' }}>
              {`${balanceText(amount)} ريال `}
            </p>
            <span style={{ flex: 1 }} />
            <IonButton
              onClick={() => {
                // Asked for before the push, because the transactions screen sends this event only
                // from its retry button and would otherwise open with nothing requested.
                bloc.add(new GetAccountDetailsTransactionEvent());
                void appNavigator.push(<AccountTransactionScreen />, 'account-transactions');
              }}
            >
              عرض الحركات المالية
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/*
 * Lists the wallet transactions held by the shared balance bloc, one card for each entry. The load
 * is started by the account screen before this one opens; from here it is sent again only on
 * retry. A page that is already held takes precedence over the current state, so a failed refresh
 * does not replace the list with an error.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useHolder, useHolderState } from '../use_holder';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { ColorManager } from '../../../../resources/color_manager';
import type { TransactionDetailsModel } from '../../data/models/account_transaction_details_model';
import { AccountBalanceBloc, FailureGetAccountBalanceState, GetAccountDetailsTransactionEvent } from '../bloc/account_balance_bloc';
import { ProfileAppBar } from '../widgets/profile_app_bar';

/** The server writes five decimals; two are shown. */
export const amountText = (text: string) => text.split('.00000').join('.00');

/**
 * Label and value share a baseline; the zero minimum width lets the row become narrower than its
 * content.
 */
const line: CSSProperties = { display: 'flex', alignItems: 'baseline', minWidth: 0 };
/**
 * A flex item does not normally shrink below its longest word, so the zero minimum is needed for a
 * long number or name to wrap inside the card.
 */
const value: CSSProperties = { minWidth: 0, overflowWrap: 'anywhere' };
// The labels keep their box width but never break inside a word.
const labelBox: CSSProperties = { flexShrink: 0, whiteSpace: 'nowrap', marginInlineEnd: 4 };

/**
 * The debit and credit go through amountText, which shortens a text such as 1500.00000 to 1500.00;
 * the date, currency name and notes are shown as they come.
 */
function TransactionCard({ entry }: { entry: TransactionDetailsModel }) {
  return (
    <div className="transaction-card" style={{ margin: 8, padding: 8, borderRadius: 6, background: ColorManager.white, boxShadow: '0 1px 3px rgba(0,0,0,0.15)', color: ColorManager.black }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, fontSize: 14 }}>
          <div style={line}>
            <span style={{ ...labelBox, minWidth: 50 }}>مدين :</span>
            <span style={value}>{amountText(entry.debit)}</span>
          </div>
          <div style={line}>
            <span style={{ ...labelBox, minWidth: 50 }}>دائن :</span>
            <span style={value}>{amountText(entry.credit)}</span>
          </div>
        </div>
        <div style={{ flex: 1, minWidth: 0, paddingInlineStart: 20 }}>
          <div style={line}>
            <span style={{ ...labelBox, minWidth: 40 }}>التاريخ :</span>
            <span style={value}>{entry.dateAt}</span>
          </div>
          <div style={line}>
            <span style={{ ...labelBox, minWidth: 40 }}>العملة :</span>
            <span style={value}>{entry.currency.name}</span>
          </div>
        </div>
      </div>
      <p className="transaction-notes" style={{ margin: '6px 0 0', maxWidth: 350, overflowWrap: 'anywhere' }}>
        {entry.notes}
      </p>
    </div>
  );
}

export function AccountTransactionScreen() {
  // The same kind of bloc as on the account screen, which is how transactions requested there can
  // show up here.
  const bloc = useHolder(AccountBalanceBloc);
  // The state is needed here because a failed transactions load leaves no failure in a field of
  // the bloc.
  const state = useHolderState(bloc);
  // Undefined means that nothing has been kept yet, which differs from a kept page whose list is
  // empty.
  const page = bloc.accountTransactions;
  // Without a page, a failure state gives the retry view and any other state the spinner. With a
  // page, zero entries give the empty notice, otherwise the list is drawn. After a cached page
  // followed by a failed server request, page is still set, so the cached entries stay on screen.
  return (
    <IonPage>
      <ProfileAppBar title="الحركات المالية" />
      <IonContent>
        {page === undefined &&
          (state instanceof FailureGetAccountBalanceState ? (
            <LoadFailure onRetry={() => bloc.add(new GetAccountDetailsTransactionEvent())} />
          ) : (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
              <IonSpinner name="crescent" />
            </div>
          ))}
        {page !== undefined &&
          (page.data.data.length === 0 ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
              <p style={{ fontSize: 20, color: ColorManager.black }}>لايوجد حركات على الحساب</p>
              <EmptyWidget />
            </div>
          ) : (
            <div className="transaction-list">
              {page.data.data.map((entry) => (
                <TransactionCard key={entry.id} entry={entry} />
              ))}
            </div>
          ))}
      </IonContent>
    </IonPage>
  );
}

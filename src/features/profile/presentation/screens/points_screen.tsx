/*
 * Shows the points operations as the points bloc's current state dictates: a spinner, a failure
 * sentence, the cards or an empty notice. It only reads; the request has to be added by whoever
 * opens it, as the statistics screen does just before pushing it. The state picks the view, while
 * the entries come from the list held on the bloc.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useHolder, useHolderState } from '../use_holder';
import { numberText } from '../../../../core/json/number_text';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { ColorManager } from '../../../../resources/color_manager';
import { PointsBloc, PointsFailureState, PointsLoadingState, PointsSuccessState } from '../bloc/points_bloc';
import { ProfileAppBar } from '../widgets/profile_app_bar';

export const POINTS_NOT_LOADED = 'تعذر تحميل عمليات النقاط، تحقق من الاتصال وحاول مرة أخرى';

/** The user's points operations. */
export function PointsScreen() {
  const bloc = useHolder(PointsBloc);
  const state = useHolderState(bloc);
  // A missing reply or missing data counts as an empty list, so a success without data ends in the
  // empty notice instead of throwing.
  const list = bloc.pointsList?.data ?? [];
  // Stays null for a state that none of the branches below matches, which leaves the page with its
  // bar and a blank content area.
  let body = null;
  if (state instanceof PointsLoadingState) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state instanceof PointsFailureState) {
    body = (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 16, textAlign: 'center' }}>
        <p className="points-failure" style={{ fontSize: 18, color: ColorManager.black }}>
          {POINTS_NOT_LOADED}
        </p>
      </div>
    );
  } else if (state instanceof PointsSuccessState) {
    // Ids serve as React keys and so must differ between entries. An undefined price leaves its
    // place blank, whereas a price of 0 still goes through numberText.
    body =
      list.length > 0 ? (
        <div className="points-list">
          {list.map((point) => (
            <div key={point.id} className="point-card" style={{ margin: 8, padding: 8, borderRadius: 6, background: ColorManager.white, boxShadow: '0 1px 3px rgba(0,0,0,0.15)', color: ColorManager.black }}>
              <p style={{ margin: 0, fontSize: 20, overflowWrap: 'anywhere' }}>{point.name}</p>
              <div style={{ display: 'flex', justifyContent: 'center', gap: 10, fontSize: 20 }}>
                <span>سعر النقطة</span>
                <span className="point-price">{point.price === undefined ? '' : numberText(point.price)}</span>
              </div>
            </div>
          ))}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
          <p style={{ fontSize: 20, color: ColorManager.black }}>لايوجد لديك عمليات للنقاط</p>
          <EmptyWidget />
        </div>
      );
  }
  return (
    <IonPage>
      <ProfileAppBar />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

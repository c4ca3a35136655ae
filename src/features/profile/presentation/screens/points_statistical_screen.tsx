/*
 * Shows the user's points totals from the statistics held on the points bloc, one card per figure,
 * with a button leading to the list of operations. The screen does not ask for the statistics when
 * it mounts; the opener adds that event, and only the retry adds it again from here. Figures pass
 * through one formatter that handles missing and implausible amounts. The bloc is shared with the
 * operations screen, so states caused by either request reach both.
 */
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, type CSSProperties } from 'react';
import { useHolder, useHolderState } from '../use_holder';
import type { Num } from '../../../../core/json/json_readers';
import { numberText } from '../../../../core/json/number_text';
import { sensibleAmount, UNKNOWN_AMOUNT_TEXT } from '../../../../core/money';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ColorManager } from '../../../../resources/color_manager';
import { appTexts } from '../../../../core/app_texts';
import { failureText } from '../../../../core/error/failures';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { getPointsEvent, getPointsStatisticalEvent, PointsBloc, PointsLoadingState, PointsStatisticsFailureState } from '../bloc/points_bloc';
import { ProfileAppBar } from '../widgets/profile_app_bar';

/**
 * lazy expects a module with a default export, while points_screen exports by name, hence the
 * mapping. The module is fetched when the screen is first rendered, so a Suspense boundary has to
 * sit above it.
 */
const PointsScreen = lazy(() => import('./points_screen').then((m) => ({ default: m.PointsScreen })));

/**
 * Turns a figure into card text: undefined gives a blank, an amount that sensibleAmount rejects
 * gives the unknown-amount text, and the rest is formatted.
 */
const valueText = (value: Num | number | undefined) => {
  if (value === undefined) return '';
  // The check needs a bare number, so a Num is unwrapped for it; numberText still receives the
  // original value, wrapper included.
  return sensibleAmount(typeof value === 'number' ? value : value.value) ? numberText(value) : UNKNOWN_AMOUNT_TEXT;
};

/** One statistics card. */
export function PointStatisticalRow({ label, value }: { label: string; value: string }) {
  // Label and value share the width beside the icon 3 to 1. minWidth 0 lets both shrink below
  // their content, so a long figure wraps inside its quarter instead of widening the card.
  return (
    <div className="point-stat-row" style={{ margin: '4px 8px', borderRadius: 10, boxShadow: '0 1px 2px rgba(0,0,0,0.12)' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '5px 8px', background: 'rgba(255,255,255,0.7)', border: `1px solid ${ColorManager.black}`, borderRadius: 10 }}>
        <i className="fa-solid fa-square-poll-vertical" aria-hidden="true" style={{ color: ColorManager.primary }} />
        <span style={{ flex: 3, minWidth: 0, fontSize: 16, color: ColorManager.black, whiteSpace: 'pre-wrap' }}>{label}</span>
        <span className="point-stat-value" style={{ flex: 1, minWidth: 0, fontSize: 18, color: ColorManager.black, overflowWrap: 'anywhere' }}>
          {value}
        </span>
      </div>
    </div>
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' };

export function PointsStatisticalScreen() {
  const bloc = useHolder(PointsBloc);
  const state = useHolderState(bloc);
  const data = bloc.pointsStatistics?.data;
  // The label doubles as the React key of its row, so no two labels may be equal. The spaces
  // inside them are displayed, because the card uses 'pre-wrap'.
  const rows: [string, Num | number | undefined][] = data
    ? [
        ['  إجمالي النقاط ', data.sumPoints],
        ['   إجمالي النقاط المحذوفة', data.sumPointsRemove],
        ['   إجمالي النقاط المستخدمة', data.sumPointsOut],
        ['   إجمالي النقاط الحالية', data.sumPointsAvailable],
        ['   سعر النقطة', data.pointPrice],
        ['   إجمالي قيمة النقاط ', data.sumTotal],
        [' اجمالي قيمة النقاط المحذوفة ', data.sumTotalRemove],
        ['اجمالي قيمة النقاط  المستخدمة ', data.sumTotalOut],
        [' اجمالي قيمة النقاط المتاحة ', data.sumTotalAvailable],
      ]
    : [];
  // The order of the branches matters: the failure view appears only while no figures are held, so
  // a failed reload leaves earlier figures on display. The loading state does replace held figures
  // with the spinner, and the spinner also covers the time before a first answer.
  return (
    <IonPage>
      <ProfileAppBar title="إحصائيات نقاط المستخدم" background={ColorManager.primary2} />
      <IonContent style={{ '--background': ColorManager.primary2 } as CSSProperties}>
        {!data && state instanceof PointsStatisticsFailureState ? (
          <LoadFailure text={failureText(state.failure, appTexts().load_failed)} onRetry={() => bloc.add(new getPointsStatisticalEvent())} />
        ) : state instanceof PointsLoadingState || !data ? (
          <div style={centred}>
            <IonSpinner name="crescent" />
          </div>
        ) : (
          data && (
            <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
              {rows.map(([label, value]) => (
                <PointStatisticalRow key={label} label={label} value={valueText(value)} />
              ))}
              <span style={{ flex: 1 }} />
              <IonButton
                style={{ margin: '8px 16px' }}
                onClick={() => {
                  // Added before the push because the operations screen requests nothing itself
                  // and merely follows the bloc's state.
                  bloc.add(new getPointsEvent());
                  void appNavigator.push(<PointsScreen />, 'points');
                }}
              >
                عرض عمليات النقاط
              </IonButton>
              <div style={{ height: 20 }} />
            </div>
          )
        )}
      </IonContent>
    </IonPage>
  );
}

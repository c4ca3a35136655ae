/*
 * Shows a store's rating stars and its working hours, both read from the store passed in, with
 * nothing loaded here. A rating goes out as an AddReviewEvent on the FavoriteBloc; the page does
 * not watch that bloc's state, so it does not follow what becomes of the review.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { convertDayNameToArabic, convertTimeToArabic } from '../../../../core/functions/days_to_arabic';
import { appNavigator } from '../../../../core/navigation/navigator';
import { useAppHolder } from '../../../cart/presentation/bloc/use_app_holder';
import { FavoriteBloc } from '../../../interaction/presentation/bloc/favorite_bloc';
import { AddReviewEvent } from '../../../interaction/presentation/bloc/favorite_event';
import { RatingStars } from '../../../product/presentation/widgets/product_sheet';
import type { DepartmentModel } from '../../data/models/department_model';
import { BackArrowButton } from '../../../product/presentation/widgets/back_arrow_button';

const card = { margin: 12, padding: 12, borderRadius: 10, background: '#fff', boxShadow: '0 1px 4px rgba(0,0,0,.12)' } as const;

/** The store's rating, sent at every change, and its working hours. */
export function DepartmentScreenDetails({ store }: { store: DepartmentModel }) {
  const favorites = useAppHolder(FavoriteBloc);
  // The stars start at a whole number of at least 1: an average of 3.6 gives 4, while 0.3, 0 or a
  // missing rating gives 1.
  const start = Math.max(1, Math.round(store.averageRating?.value ?? 1));
  // A rating below 1 is raised to 1 before it is sent. Working-hours rows are drawn in the order
  // they come, which is why their index can serve as key; a store without any shows the heading
  // alone.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <BackArrowButton />
          <IonTitle>بيانات المطعم</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={card}>
          <p style={{ margin: '0 0 8px', fontWeight: 700 }}>تقييم المطعم</p>
          <RatingStars
            size={26}
            value={start}
            onRate={(n) => favorites.add(new AddReviewEvent(store.objectType, String(store.id), Math.max(1, n), ''))}
          />
        </div>
        <div style={card}>
          <p style={{ margin: '0 0 8px', fontWeight: 700 }}>أوقات الدوام</p>
          {store.workingHours?.data.map((row, i) => (
            <div key={i} data-testid="working-hours" style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0', borderBottom: '1px solid #eee' }}>
              <span>{convertDayNameToArabic(row.weekdayIso)}</span>
              <span>{`${convertTimeToArabic(row.openingTime)} - ${convertTimeToArabic(row.closingTime)}`}</span>
            </div>
          ))}
        </div>
        <div style={{ margin: 12 }}>
          <IonButton expand="block" onClick={() => appNavigator.pop()}>
            رجوع
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

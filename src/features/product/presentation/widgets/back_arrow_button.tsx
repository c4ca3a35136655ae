import { IonButton, IonButtons } from '@ionic/react';
import { appNavigator } from '../../../../core/navigation/navigator';

/** The app bar's back arrow of the catalogue screens: one screen back. */
export function BackArrowButton() {
  return (
    <IonButtons slot="start">
      <IonButton aria-label="رجوع" onClick={() => appNavigator.pop()}>
        <i className="fa-solid fa-arrow-right" />
      </IonButton>
    </IonButtons>
  );
}

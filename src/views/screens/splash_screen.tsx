import { IonContent, IonPage } from '@ionic/react';

export function SplashScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Kivo</h1>
      </IonContent>
    </IonPage>
  );
}

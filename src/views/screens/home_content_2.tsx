import { IonContent, IonPage } from '@ionic/react';

export function HomeContent2() {
  return (
    <IonPage className="home-content-2">
      <IonContent />
    </IonPage>
  );
}

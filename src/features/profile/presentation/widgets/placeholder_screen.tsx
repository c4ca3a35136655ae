import { IonContent, IonPage } from '@ionic/react';
import { ProfileAppBar } from './profile_app_bar';

/** A screen of another feature that this build does not hold yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <IonPage className="placeholder-screen">
      <ProfileAppBar title={title} />
      <IonContent />
    </IonPage>
  );
}

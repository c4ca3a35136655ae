// The baseline for the bench: one empty Ionic React page with the app's CSS setup.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>صفحة فارغة</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">مرحبا</IonContent>
    </IonPage>
  </IonApp>,
);

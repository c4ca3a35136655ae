import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, type ReactNode } from 'react';

/** The blank page's frame: a toolbar with its title above the content; `onScrollView` is given the content's scroll view. */
export function BlankPage({ padded = false, onScrollView, children }: { padded?: boolean; onScrollView?: (el: HTMLElement) => void; children: ReactNode }) {
  const attach = useCallback(
    (content: HTMLIonContentElement | null) => {
      if (content && onScrollView) void content.getScrollElement().then(onScrollView);
    },
    [onScrollView],
  );
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>صفحة فارغة</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={attach} className={padded ? 'ion-padding' : undefined}>
        {children}
      </IonContent>
    </IonPage>
  );
}

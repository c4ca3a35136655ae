import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { MediumText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';

/** A pushed page of the orders feature: title bar with the back step, then the content. */
export function OrderPageFrame({ title, className, children, before }: { title: string; className: string; children: ReactNode; before?: ReactNode }) {
  return (
    <IonPage className={className}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="رجوع" onClick={() => appNavigator.pop()}>
              <IonIcon icon={arrowForward} />
            </IonButton>
          </IonButtons>
          <MediumText text={title} color={ColorManager.black} />
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding-horizontal">
        {before}
        {children}
      </IonContent>
    </IonPage>
  );
}

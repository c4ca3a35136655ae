/*
 * Draws the shared shell of a page: a white toolbar whose back button pops the app navigator, and
 * a scrolling white content area. The backgrounds are set through the `--background` custom
 * property that Ionic components read, and the casts are there because `CSSProperties` has no such
 * key.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { appNavigator } from '../../../../core/navigation/navigator';
import { MediumText } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';

/** A pushed page of the orders feature: title bar with the back step, then the content. */
export function OrderPageFrame({ title, className, children, before }: { title: string; className: string; children: ReactNode; before?: ReactNode }) {
  // `before` sits outside the 8px padding, so it spans the full width and scrolls with the
  // children.
  return (
    <IonPage className={className}>
      <IonHeader>
        <IonToolbar style={{ '--background': '#fff' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="رجوع" onClick={() => appNavigator.pop()}>
              <IonIcon icon={arrowForward} style={{ color: ColorManager.black }} />
            </IonButton>
          </IonButtons>
          <MediumText text={title} color={ColorManager.black} />
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        {before}
        <div style={{ padding: 8 }}>{children}</div>
      </IonContent>
    </IonPage>
  );
}

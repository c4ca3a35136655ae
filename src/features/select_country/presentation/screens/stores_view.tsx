/*
 * Shows the region chooser as a full page at first run and lets the caller await its end. Choosing
 * and skipping both lead to the same callback, which pops the page and resolves the promise
 * without saying which of the two happened.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { pushBackHandler } from '../../../../core/navigation/back_button';
import { appNavigator } from '../../../../core/navigation/navigator';
import { assetUrl } from '../../../../core/widgets/lottie_view';
import { ChangeStoreView } from '../widgets/change_store_view';

/** The first-run region choice: back is refused until a region is chosen or skipped. */
export function StoresView({ onDone }: { onDone: () => void }) {
  // Returning true marks the back press as handled. The value returned by pushBackHandler becomes
  // the effect's cleanup, so the block lasts only while this page is mounted.
  useEffect(() => pushBackHandler(() => true), []);
  return (
    <IonPage className="stores-view">
      <IonHeader>
        <IonToolbar>
          <IonTitle style={{ textAlign: 'center' }}>
            <img src={assetUrl('assets/images/kivo_logo.png')} alt="Kivo" style={{ height: 36, verticalAlign: 'middle' }} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <ChangeStoreView onSelect={() => onDone()} onSkip={onDone} />
      </IonContent>
    </IonPage>
  );
}

/** Pushes the first-run chooser and settles once, when it has been left. */
export function chooseRegionAtFirstRun(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      // Without this guard a second tap on skip or continue would pop the page beneath the chooser
      // as well.
      if (done) return;
      done = true;
      appNavigator.pop();
      resolve();
    };
    void appNavigator.push(<StoresView onDone={finish} />, 'stores_view');
  });
}

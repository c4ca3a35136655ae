import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { Component, type CSSProperties, type ReactNode } from 'react';
import { appTexts } from '../app_texts';
import { ColorManager } from '../../resources/color_manager';
import { debugLog } from '../debug_log';
import { LoadFailure } from '../widgets/load_failure';
import { appNavigator, type AppNavigator } from './navigator';

const centred: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, height: '100%', padding: 24, textAlign: 'center' };

/** The frame every screen shares, an app bar with the way back, around a body of its own. */
function Frame({ navigator, canPop, children }: { navigator: AppNavigator; canPop: boolean; children: ReactNode }) {
  return (
    <IonPage className="screen-frame">
      <IonHeader className="ion-no-border" style={{ boxShadow: '0 1px 2px rgba(0,0,0,0.08)' }}>
        <IonToolbar style={{ '--background': ColorManager.white, '--min-height': '56px' } as CSSProperties}>
          {canPop && (
            <IonButton slot="start" fill="clear" aria-label={appTexts().go_back} onClick={() => navigator.pop()}>
              <IonIcon icon={arrowForward} style={{ color: ColorManager.black }} />
            </IonButton>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': ColorManager.white } as CSSProperties}>{children}</IonContent>
    </IonPage>
  );
}

/** Shown at once while a screen's script loads: its frame with a spinner in the middle. */
export function ScreenLoading({ navigator = appNavigator, canPop }: { navigator?: AppNavigator; canPop: boolean }) {
  return (
    <Frame navigator={navigator} canPop={canPop}>
      <div className="screen-loading" style={centred}>
        <IonSpinner name="crescent" />
      </div>
    </Frame>
  );
}

/** A screen that could not be shown (its script did not load, offline or after an update): what happened and the ways on. */
export function ScreenFailed({ navigator = appNavigator, canPop }: { navigator?: AppNavigator; canPop: boolean }) {
  const back = canPop && (
    <IonButton fill="outline" onClick={() => navigator.pop()}>
      {appTexts().go_back}
    </IonButton>
  );
  return (
    <Frame navigator={navigator} canPop={canPop}>
      {/* A failed script import is remembered by the page; only a fresh start asks for it again. */}
      <LoadFailure text={appTexts().screen_load_failed} before={back} onRetry={() => window.location.reload()} />
    </Frame>
  );
}

/** Catches a screen that throws while it loads or draws, so one screen cannot blank the whole app. */
export class ScreenBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('screen failed', error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { appTexts } from '../app_texts';
import { ColorManager } from '../../resources/color_manager';

/** A list or page that could not be loaded: said plainly, apart from a real empty list, with a way to ask again. */
export function LoadFailure({ onRetry, text = appTexts().load_failed, before }: { onRetry: () => void; text?: string; before?: ReactNode }) {
  return (
    <div
      className="load-failure"
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, minHeight: '50vh', textAlign: 'center' }}
    >
      <IonIcon icon={cloudOfflineOutline} aria-hidden style={{ fontSize: 56, color: ColorManager.grey1 }} />
      <p style={{ margin: 0, color: ColorManager.grey2, fontSize: 16, lineHeight: 1.5 }}>{text}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        {before}
        <IonButton onClick={onRetry}>{appTexts().retry}</IonButton>
      </div>
    </div>
  );
}

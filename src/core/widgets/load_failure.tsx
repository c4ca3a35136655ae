import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { S } from '../../generated/l10n/l10n';
import { ColorManager } from '../../resources/color_manager';

/** A list or page that could not be loaded: said plainly, apart from a real empty list, with a way to ask again. */
export function LoadFailure({ onRetry, text = S.of().load_failed }: { onRetry: () => void; text?: string }) {
  return (
    <div
      className="load-failure"
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, minHeight: '50vh', textAlign: 'center' }}
    >
      <IonIcon icon={cloudOfflineOutline} aria-hidden style={{ fontSize: 56, color: ColorManager.grey1 }} />
      <p style={{ margin: 0, color: ColorManager.grey2, fontSize: 16, lineHeight: 1.5 }}>{text}</p>
      <IonButton onClick={onRetry}>{S.of().retry}</IonButton>
    </div>
  );
}

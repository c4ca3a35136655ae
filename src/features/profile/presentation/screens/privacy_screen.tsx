/*
 * Shows a privacy text in a card under a bar with its own back button, and offers the website's
 * privacy page through an external link. The text comes from the caller or, when none is given,
 * from the bundled policy.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { openExternalLink } from '../../../../core/platform/external_links';
import { appNavigator } from '../../../../core/navigation/navigator';
import { ColorManager } from '../../../../resources/color_manager';
import { webSitePage } from '../../profile_settings';
import { PRIVACY_POLICY_TEXT } from '../widgets/privacy_policy_text';
import { SafeText } from '../widgets/safe_text';

/** The privacy policy; a text holding HTML is sanitised before it is shown. */
export function PrivacyScreen({ text = PRIVACY_POLICY_TEXT }: { text?: string }) {
  // The default applies only when text is undefined; an empty string would be passed on as it is.
  // The policy is laid out left to right and aligned left whatever the direction of the page
  // around it. The link's result is discarded with void, so nothing here reacts to how the opening
  // ends.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
            <button type="button" aria-label="رجوع" onClick={() => appNavigator.pop()} style={{ border: 'none', background: 'transparent', color: ColorManager.white, fontSize: 20, padding: 8 }}>
              <i className="fa-solid fa-arrow-right" aria-hidden="true" />
            </button>
            <span style={{ color: ColorManager.white, fontSize: 18 }}>سياسة الخصوصية</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="privacy-card" style={{ margin: 8, padding: 8, borderRadius: 6, background: ColorManager.white, boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}>
          <SafeText className="privacy-text" text={text} style={{ direction: 'ltr', textAlign: 'left', fontSize: 16, color: ColorManager.black }} />
        </div>
        <IonButton expand="block" style={{ margin: 8 }} onClick={() => void openExternalLink(webSitePage('/privacy'))}>
          سياسة الخصوصية على الموقع
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/*
 * Shows a bottom sheet with phone, WhatsApp and social links built from supportContacts. Each link
 * is wrapped in LinkRow, which hands its address to openExternalLink. The parent owns the open
 * state and changes it in onClose.
 */
import { IonContent, IonModal } from '@ionic/react';
import { type ReactNode } from 'react';
import { openExternalLink } from '../../core/platform/external_links';
import { WhatsAppButton } from '../../core/widgets/whatsapp_button';
import { ColorManager } from '../../resources/color_manager';
import { supportContacts, telLink, whatsAppLink } from '../support_contacts';

/**
 * Built once when the module loads. The name doubles as React key and accessible label, so it must
 * stay unique.
 */
const SOCIAL = [
  { name: 'Instagram', icon: 'fa-instagram', url: supportContacts.instagram },
  { name: 'Facebook', icon: 'fa-facebook', url: supportContacts.facebook },
  { name: 'Snapchat', icon: 'fa-snapchat', url: supportContacts.snapchat },
  { name: 'YouTube', icon: 'fa-youtube', url: supportContacts.youtube },
];

function LinkRow({ href, children, label }: { href: string; label: string; children: ReactNode }) {
  return (
    <a
      href={href}
      aria-label={label}
      onClick={(e) => {
        // Without this the anchor would also navigate by itself, on top of the openExternalLink
        // call.
        e.preventDefault();
        void openExternalLink(href);
      }}
      style={{ display: 'block', textDecoration: 'none' }}
    >
      {children}
    </a>
  );
}

/**
 * onClose can run twice for one closing: the button calls it directly, and onDidDismiss calls it
 * once the modal is gone, so it must tolerate repeats. The WhatsApp row uses the first phone
 * entry, so reordering the phones changes which number it opens.
 */
export function SupportSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // With breakpoints 0 and 1 the sheet opens fully, and dragging it down to 0 dismisses it, with
  // no resting point between. The casts are there because React's style type has no CSS custom
  // properties.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} breakpoints={[0, 1]} initialBreakpoint={1} className="support-sheet" style={{ '--height': 'auto' } as never}>
      <IonContent scrollY={false} style={{ '--background': ColorManager.white } as never}>
        <div className="support-sheet-body" style={{ padding: '12px 0 28px' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px' }}>
            <span style={{ fontSize: 18, fontWeight: 700 }}>الدعم الفني </span>
            <button type="button" aria-label="إغلاق" onClick={onClose} style={{ border: 'none', background: 'transparent', fontSize: 22, color: ColorManager.black }}>
              <i className="fa-solid fa-xmark" aria-hidden="true" />
            </button>
          </div>
          {supportContacts.phones.map((phone) => (
            <LinkRow key={phone.label} href={telLink(phone)} label={phone.label}>
              <WhatsAppButton label={phone.label} icon={<i className="fa-solid fa-phone" />} />
            </LinkRow>
          ))}
          <LinkRow href={whatsAppLink(supportContacts.phones[0])} label="خدمة العملاء عبر الواتس اب">
            <WhatsAppButton label="خدمة العملاء عبر الواتس اب" icon={<i className="fa-brands fa-whatsapp" />} />
          </LinkRow>
          <p style={{ textAlign: 'center', fontWeight: 700, margin: '12px 0' }}>حساباتنا على مواقع التواصل الإجتماعي</p>
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {SOCIAL.map((s) => (
              <LinkRow key={s.name} href={s.url} label={s.name}>
                <i className={`fa-brands ${s.icon}`} aria-hidden="true" style={{ fontSize: 30, color: ColorManager.primary }} />
              </LinkRow>
            ))}
          </div>
        </div>
      </IonContent>
    </IonModal>
  );
}

/*
 * Shows a credit row that opens a bottom sheet with the app maker's logo, phone numbers and web
 * links. The row owns the open flag, and the sheet only reports that it wants to close. Contact
 * details come from the profile settings, and each tap hands a URL to the external link opener,
 * whether it is a web page or a phone number.
 */
import { IonModal } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { openExternalLink } from '../../../../core/platform/external_links';
import { assetUrl } from '../../../../core/widgets/lottie_view';
import { WhatsAppButton } from '../../../../core/widgets/whatsapp_button';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { profileSettings } from '../../profile_settings';
import { faIcon, ProfileRowWidget, TappableRow } from './profile_row_widget';

/**
 * The label is given twice on purpose: once as the accessible name of the tappable row and once as
 * the visible text.
 */
function Contact({ label, icon, url }: { label: string; icon: ReactNode; url: string }) {
  return (
    <TappableRow onTap={() => void openExternalLink(url)} label={label}>
      <WhatsAppButton label={label} icon={icon} />
    </TappableRow>
  );
}

/**
 * These buttons show only an icon that is hidden from screen readers, so the label is their sole
 * accessible name.
 */
function BrandLink({ label, name, url }: { label: string; name: string; url: string }) {
  return (
    <button type="button" aria-label={label} onClick={() => void openExternalLink(url)} style={{ border: 'none', background: 'transparent', fontSize: 28, color: ColorManager.primary, padding: 8 }}>
      {faIcon(name, 'brands')}
    </button>
  );
}

/** The maker's name, logo and contact links. */
export function DeveloperSheet({ onClose }: { onClose: () => void }) {
  const { maker } = profileSettings;
  // The sheet needs at least two phones in the settings, since both are read below without a
  // check. Each gets a call row, showing the national form and dialling the international one. The
  // WhatsApp link uses the first phone alone and drops its plus sign, as wa.me expects: '+123'
  // becomes '123'. Only that one character is removed, so the stored number must have no spaces or
  // dashes.
  const [first, second] = maker.phones;
  return (
    <div className="developer-sheet" style={{ background: ColorManager.white, borderRadius: '10px 10px 0 0', height: '100%', overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: 8 }}>
        <span style={{ fontSize: 25, color: ColorManager.black }}>مطور التطبيق</span>
        <span style={{ flex: 1 }} />
        <button type="button" aria-label="إغلاق" onClick={onClose} style={{ border: 'none', background: 'transparent', fontSize: 22, padding: 8 }}>
          {faIcon('xmark')}
        </button>
      </div>
      <div style={{ textAlign: 'center' }}>
        <p style={{ fontSize: 18, color: ColorManager.black, margin: '4px 8px' }}>تم الإبتكار والتطوير بواسطة برنلوكس</p>
        <img src={assetUrl('assets/images/brel_logo.svg')} alt="Brenlox" style={{ height: 80 }} />
      </div>
      <Contact label={maker.webSiteLabel} icon={faIcon('chrome', 'brands')} url={maker.webSite} />
      <Contact label={first.national} icon={faIcon('phone')} url={`tel:${first.international}`} />
      <Contact label={second.national} icon={faIcon('phone')} url={`tel:${second.international}`} />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <BrandLink label="واتساب" name="whatsapp" url={`https://wa.me/${first.international.replace('+', '')}`} />
        <BrandLink label="إنستغرام" name="instagram" url={maker.instagram} />
        <BrandLink label="فيسبوك" name="facebook" url={maker.facebook} />
        <BrandLink label="إكس" name="x-twitter" url={maker.x} />
      </div>
    </div>
  );
}

/** The developer-credit row; a tap opens its sheet. */
export function DeveloperInfo() {
  // The sheet can be closed by its button or by dragging it down to the 0 breakpoint. onDidDismiss
  // sets the flag back in the second case; without it the flag would stay true and the next tap on
  // the row would change nothing.
  const [open, setOpen] = useState(false);
  return (
    <>
      <div className="developer-info" style={{ background: ColorManager.white, borderRadius: 10, height: 50, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        <TappableRow onTap={() => setOpen(true)}>
          <ProfileRowWidget icon={faIcon('microchip')} title={S.of().development_by} />
        </TappableRow>
      </div>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} initialBreakpoint={0.9} breakpoints={[0, 0.9]}>
        <DeveloperSheet onClose={() => setOpen(false)} />
      </IonModal>
    </>
  );
}

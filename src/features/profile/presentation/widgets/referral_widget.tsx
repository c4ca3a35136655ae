/*
 * Renders the invitation page from one referral record and offers its code for copying or sharing.
 * The code and the display text are read once at the top, and every way out is built from them.
 * WhatsApp, SMS and e-mail each turn the code into an encoded address and hand it to the external
 * link opener, while the last button passes the raw code to the platform's share sheet. No state
 * is kept here: each tap starts its action and drops the promise.
 */
import type { ReactNode } from 'react';
import { debugLog } from '../../../../core/debug_log';
import { openExternalLink } from '../../../../core/platform/external_links';
import { shareSheet } from '../../../../core/platform/share_sheet';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { MediumText, MediumText2 } from '../../../../core/widgets/text_widgets';
import { ColorManager } from '../../../../resources/color_manager';
import type { Referral } from '../../data/models/referral';
import { CopyTextButton } from './copy_text_button';
import { mailShareUrl, smsShareUrl, whatsAppShareUrl } from './referral_links';

/**
 * The icons passed in are hidden from assistive technology, so `label` is the button's only
 * accessible name and must not be left empty.
 */
function ShareIcon({ label, color, icon, onTap }: { label: string; color: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ border: 'none', background: 'transparent', color, fontSize: 25, padding: 8, cursor: 'pointer' }}>
      {icon}
    </button>
  );
}

/** The invitation picture, texts, the code and its four ways out. */
export function ReferralWidget({ referral }: { referral: Referral }) {
  // A record without an alias still renders: the empty code yields addresses such as "sms:?body=".
  const code = referral.alias ?? '';
  // Used twice: shown under the heading and sent as the e-mail subject, so a change to this text
  // alters both.
  const text = referral.textDisplay ?? '';
  // A share sheet that rejects is caught and logged in its own handler, which keeps the rejection
  // from going unhandled; the page itself shows nothing for it.
  return (
    <div className="referral-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%', padding: '0 12px', boxSizing: 'border-box', textAlign: 'center' }}>
      <div style={{ width: '100%' }} />
      <NetworkImage url={referral.imageDisplay ?? ''} width={200} height={200} fit="contain" alt="" />
      <MediumText text="دعوة الصديق والشركات" color={ColorManager.black} />
      <div style={{ height: 10 }} />
      <MediumText text={text} color={ColorManager.grey1} />
      <div style={{ height: 10 }} />
      <MediumText2 text="رمزك الشخصي" color={ColorManager.black} />
      <div style={{ height: 10 }} />
      <CopyTextButton text={code} />
      <div style={{ height: 20 }} />
      <MediumText2 text="أو شارك" color={ColorManager.black} />
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
        <ShareIcon label="واتساب" color="#25d366" icon={<i className="fa-brands fa-whatsapp" aria-hidden="true" />} onTap={() => void openExternalLink(whatsAppShareUrl(code))} />
        <ShareIcon label="رسالة نصية" color="#ff9800" icon={<i className="fa-regular fa-comment-dots" aria-hidden="true" />} onTap={() => void openExternalLink(smsShareUrl(code))} />
        <ShareIcon label="البريد الإلكتروني" color={ColorManager.primary} icon={<i className="fa-regular fa-envelope" aria-hidden="true" />} onTap={() => void openExternalLink(mailShareUrl(text, code))} />
        <ShareIcon
          label="مشاركة"
          color="#e53935"
          icon={<i className="fa-solid fa-share-nodes" aria-hidden="true" />}
          onTap={() => void shareSheet().shareText(code).catch((error: unknown) => debugLog('share not opened', error))}
        />
      </div>
    </div>
  );
}

// Build settings: the support numbers and the social pages of the support sheet.
const env = import.meta.env as Record<string, string | undefined>;

export interface SupportPhone {
  /** As shown on the row. */
  label: string;
  /** As dialled. */
  dial: string;
}

export const supportContacts = {
  phones: [
    { label: env.VITE_SUPPORT_PHONE_1 ?? '71234567', dial: `+968${env.VITE_SUPPORT_PHONE_1 ?? '71234567'}` },
    { label: env.VITE_SUPPORT_PHONE_2 ?? '92345678', dial: `+968${env.VITE_SUPPORT_PHONE_2 ?? '92345678'}` },
    // A short local number, dialled as shown.
    { label: env.VITE_SUPPORT_PHONE_3 ?? '1515', dial: env.VITE_SUPPORT_PHONE_3 ?? '1515' },
  ] as readonly SupportPhone[],
  instagram: env.VITE_SOCIAL_INSTAGRAM ?? 'https://www.instagram.com/kivo.om',
  facebook: env.VITE_SOCIAL_FACEBOOK ?? 'https://www.facebook.com/kivo.om',
  snapchat: env.VITE_SOCIAL_SNAPCHAT ?? 'https://www.snapchat.com/add/kivo.om',
  youtube: env.VITE_SOCIAL_YOUTUBE ?? 'https://www.youtube.com/@kivo.om',
};

export function telLink(phone: SupportPhone): string {
  return `tel:${encodeURIComponent(phone.dial).replace(/^%2B/, '+')}`;
}

/** A chat with the first support number in WhatsApp. */
export function whatsAppLink(phone: SupportPhone): string {
  return `https://wa.me/${encodeURIComponent(phone.dial.replace(/^\+/, ''))}`;
}

// The code is the user's own text: encoded, so "&", "=" or "#" in it cannot
// change what the address says.
export const whatsAppShareUrl = (code: string) => `https://wa.me/?text=${encodeURIComponent(code)}`;
export const smsShareUrl = (code: string) => `sms:?body=${encodeURIComponent(code)}`;
export const mailShareUrl = (subject: string, code: string) => `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(code)}`;

/** Countries offered by the dial-code picker: ISO code and dial code. */
export const DIAL_COUNTRIES: readonly (readonly [string, string])[] = [
  ['YE', '+967'], ['SA', '+966'], ['AE', '+971'], ['OM', '+968'], ['KW', '+965'], ['QA', '+974'], ['BH', '+973'],
  ['EG', '+20'], ['JO', '+962'], ['IQ', '+964'], ['SY', '+963'], ['LB', '+961'], ['PS', '+970'], ['SD', '+249'],
  ['LY', '+218'], ['TN', '+216'], ['DZ', '+213'], ['MA', '+212'], ['MR', '+222'], ['SO', '+252'], ['DJ', '+253'],
  ['KM', '+269'], ['TR', '+90'], ['IR', '+98'], ['PK', '+92'], ['IN', '+91'], ['BD', '+880'], ['ID', '+62'],
  ['MY', '+60'], ['PH', '+63'], ['CN', '+86'], ['JP', '+81'], ['KR', '+82'], ['ET', '+251'], ['ER', '+291'],
  ['KE', '+254'], ['NG', '+234'], ['ZA', '+27'], ['GB', '+44'], ['DE', '+49'], ['FR', '+33'], ['IT', '+39'],
  ['ES', '+34'], ['NL', '+31'], ['SE', '+46'], ['RU', '+7'], ['US', '+1'], ['CA', '+1'], ['BR', '+55'], ['AU', '+61'],
];

export interface DialCountry {
  code: string;
  dialCode: string;
  name: string;
  flag: string;
}

const names = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['ar'], { type: 'region' }) : undefined;

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * Whether two regional letters draw as one flag. Without a colour emoji font
 * (some desktop browsers) they draw as two boxes, and the code reads better.
 */
function flagsDrawn(): boolean {
  try {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return true;
    context.font = '20px sans-serif';
    const pair = context.measureText(flagOf('YE')).width;
    const single = context.measureText(String.fromCodePoint(0x1f1fe)).width;
    return pair < single * 1.5;
  } catch {
    return true;
  }
}

let drawn: boolean | undefined;

/** The flag, or the country code where flags cannot be drawn. */
export function flagText(country: DialCountry): string {
  drawn ??= flagsDrawn();
  return drawn ? country.flag : country.code;
}

export const dialCountries: DialCountry[] = DIAL_COUNTRIES.map(([code, dialCode]) => ({
  code,
  dialCode,
  name: names?.of(code) ?? code,
  flag: flagOf(code),
}));

/** Where the pickers start, the sign-in's own dial code; also shown for a code no country has. */
export const INITIAL_DIAL_COUNTRY = dialCountries[0];

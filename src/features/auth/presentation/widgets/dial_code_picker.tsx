/*
 * Lets the user choose a country's dial code from a searchable list in a modal. The dial code
 * itself belongs to the caller and comes in as a prop; the component remembers only the last
 * country picked, which settles codes that several countries share. A pick goes out through
 * `onPicked`, and the button follows once the caller passes the new code back in.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonModal, IonSearchbar, IonToolbar } from '@ionic/react';
import { useMemo, useState } from 'react';
import { westernDigits } from '../../../../core/functions/typed_digits';
import { EmptyWidget } from '../../../../core/widgets/empty_widget';
import { S } from '../../../../generated/l10n/l10n';
import { ColorManager } from '../../../../resources/color_manager';
import { dialCountries, flagText, INITIAL_DIAL_COUNTRY, type DialCountry } from './dial_countries';

/** The country shown for a dial code: the one picked here when it has that code (+1 is shared), else the first that has it. */
export function shownDialCountry(dialCode: string, picked: DialCountry | undefined): DialCountry {
  // With "+1" and Canada picked, Canada is returned although the United States comes first in the
  // table. If the code has since become "+20", the pick no longer matches and the search below
  // gives Egypt.
  if (picked?.dialCode === dialCode) return picked;
  return dialCountries.find((c) => c.dialCode === dialCode) ?? INITIAL_DIAL_COUNTRY;
}

/**
 * Shows the flag and code of `dialCode`, the one the sign-in sends, so that a code
 * picked on another screen is the one shown here too; a pick is handed on.
 */
export function DialCodePicker({ dialCode, onPicked }: { dialCode: string; onPicked: (country: DialCountry) => void }) {
  // Never shown on its own account: it counts only while its dial code equals the prop.
  const [picked, setPicked] = useState<DialCountry>();
  const current = shownDialCountry(dialCode, picked);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    // The table's codes are written in Western digits, so the query is converted before it is
    // compared.
    const q = westernDigits(query.trim());
    // Matches any part of the name, dial code or country code: "20" finds Egypt through "+20".
    // Only the country code ignores case, so "ye" and "YE" both find Yemen.
    const all = q === '' ? dialCountries : dialCountries.filter((c) => c.name.includes(q) || c.dialCode.includes(q) || c.code.toLowerCase().includes(q.toLowerCase()));
    return all;
  }, [query]);
  return (
    <>
      <button
        type="button"
        aria-label="رمز الدولة"
        onClick={() => setOpen(true)}
        dir="ltr"
        style={{ display: 'inline-flex', alignItems: 'center', gap: 4, border: 'none', background: 'transparent', font: 'inherit', padding: '0 8px', cursor: 'pointer', flexShrink: 0 }}
      >
        <span style={{ width: 25, fontSize: 18, lineHeight: 1, whiteSpace: 'nowrap' }}>{flagText(current)}</span>
        <span style={{ fontSize: 14, color: ColorManager.black }}>{current.dialCode}</span>
      </button>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} aria-label="اختر الدولة">
        <IonHeader>
          <IonToolbar>
            <IonSearchbar value={query} placeholder="بحث" onIonInput={(e) => setQuery(String(e.detail.value ?? ''))} />
            <IonButtons slot="end">
              <IonButton onClick={() => setOpen(false)} aria-label="إغلاق">
                <i className="fa-solid fa-xmark" aria-hidden="true" style={{ color: '#fff', fontSize: 20 }} />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList>
            {shown.map((country) => (
              <IonItem
                key={country.code}
                button
                detail={false}
                onClick={() => {
                  // Remembering the country is not enough to change the button: unless the caller
                  // also takes the new code from `onPicked`, `current` is still worked out from
                  // the old one.
                  setPicked(country);
                  onPicked(country);
                  setOpen(false);
                  // Makes the next opening list every country again. Closing without a pick does
                  // not come through here, so the query is then kept.
                  setQuery('');
                }}
              >
                <span slot="start" style={{ fontSize: 22, minWidth: 30 }}>
                  {flagText(country)}
                </span>
                <IonLabel>{country.name}</IonLabel>
              </IonItem>
            ))}
          </IonList>
          {shown.length === 0 && <EmptyWidget text={S.of().nothing_found} />}
        </IonContent>
      </IonModal>
    </>
  );
}

import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonModal, IonSearchbar, IonToolbar } from '@ionic/react';
import { useMemo, useState } from 'react';
import { ColorManager } from '../../../../resources/color_manager';
import { dialCountries, flagText, INITIAL_DIAL_COUNTRY, type DialCountry } from './dial_countries';

/**
 * Starts on Yemen and shows the flag and dial code of its own pick only; the
 * pick is handed on (the holder's dial code), never read back.
 */
export function DialCodePicker({ onPicked }: { onPicked: (country: DialCountry) => void }) {
  const [current, setCurrent] = useState(INITIAL_DIAL_COUNTRY);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const q = query.trim();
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
                  setCurrent(country);
                  onPicked(country);
                  setOpen(false);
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
        </IonContent>
      </IonModal>
    </>
  );
}

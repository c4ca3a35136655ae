/*
 * Draws a controlled search header: the caller owns the text, receives each input through
 * `onQuery` and passes it back as `query`.
 */
import { IonButton, IonButtons, IonHeader, IonSearchbar, IonToolbar } from '@ionic/react';
import { BackArrowButton } from './back_arrow_button';

/** The app bar of the client-side searches: back, the query field, and a button that clears it. */
export function SearchAppBar({ query, onQuery }: { query: string; onQuery: (query: string) => void }) {
  // The field's own clear button is off, as the end button clears by sending ''; a null input
  // value becomes '' too.
  return (
    <IonHeader>
      <IonToolbar>
        <BackArrowButton />
        <IonSearchbar
          placeholder="بحث"
          aria-label="بحث"
          inputMode="text"
          value={query}
          debounce={0}
          showClearButton="never"
          onIonInput={(e) => onQuery(e.detail.value ?? '')}
          style={{ color: 'black' }}
        />
        <IonButtons slot="end">
          <IonButton aria-label="مسح البحث" onClick={() => onQuery('')}>
            <i className="fa-solid fa-xmark" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

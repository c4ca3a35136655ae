/*
 * Collects a star rating and a note in a modal and hands both to onDone. The caller owns the open
 * flag: the button does not close the modal, so a caller whose sending failed can leave it up with
 * the input intact. When the modal goes away by itself, onDismiss lets the caller bring its flag
 * back in line.
 */
import { IonButton, IonModal } from '@ionic/react';
import { useState } from 'react';

/** Whole stars from one to five; the value cannot go below one. */
function StarBar({ value, onChange }: { value: number; onChange: (stars: number) => void }) {
  // Stars up to the value are filled, but only the one equal to it is checked: at 4, four are
  // filled and the fourth is the checked radio.
  return (
    <div className="rating-stars" role="radiogroup" aria-label="التقييم" style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
      {[1, 2, 3, 4, 5].map((star) => (
        <button
          key={star}
          type="button"
          role="radio"
          aria-checked={star === value}
          aria-label={`${star}`}
          onClick={() => onChange(star)}
          style={{ background: 'none', border: 'none', padding: 2, cursor: 'pointer' }}
        >
          <i className={star <= value ? 'fa-solid fa-star' : 'fa-regular fa-star'} style={{ fontSize: 20, color: '#FFC107' }} aria-hidden />
        </button>
      ))}
    </div>
  );
}

/** Asks the customer to rate the driver after a confirmed delivery. */
export function RatingDialog({ open, driverName, onDone, onDismiss }: { open: boolean; driverName: string; onDone: (rating: number, note: string) => void; onDismiss: () => void }) {
  // Pressing the button without touching the stars sends four.
  const [rating, setRating] = useState(4);
  const [note, setNote] = useState('');
  return (
    <IonModal
      isOpen={open}
      className="rating-dialog"
      onWillPresent={() => {
        // The state outlives a closed modal, so each opening resets it; otherwise the next driver
        // would start with the previous stars and note.
        setRating(4);
        setNote('');
      }}
      onDidDismiss={onDismiss}
      style={{ '--width': '320px', '--height': '340px', '--border-radius': '12px', '--background': '#fff' }}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
        <p style={{ margin: 0, textAlign: 'center' }}>{`يرجى تقييم السائق ${driverName}`}</p>
        <StarBar value={rating} onChange={(stars) => setRating(Math.max(1, stars))} />
        <div style={{ height: 20 }} />
        <label htmlFor="driver-note">ملاحظاتك عن السائق</label>
        <textarea id="driver-note" rows={8} value={note} onChange={(e) => setNote(e.target.value)} style={{ width: 200, height: 90, boxSizing: 'border-box' }} />
        <IonButton onClick={() => onDone(rating, note)}>تم</IonButton>
      </div>
    </IonModal>
  );
}

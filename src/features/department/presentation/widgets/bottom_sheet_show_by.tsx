/*
 * Shows a bottom sheet with four sort choices. The current choice is read from the bloc and not
 * kept here, so a tap only sends an event with the row's number and asks the parent to close. The
 * parent owns the open flag.
 */
import { IonButton, IonModal, IonRadio, IonRadioGroup } from '@ionic/react';
import { DepartmentBloc } from '../bloc/department_bloc';
import { UpdateOrderByEvent } from '../bloc/department_event';
import { useAppBloc } from '../bloc/use_app_bloc';

/**
 * The number is at once the React key, the radio value and what the event carries, so it must stay
 * unique per row.
 */
const ROWS = [
  { label: 'المقترحة لك', orderBy: 1 },
  { label: 'الأحدث إضافة', orderBy: 2 },
  { label: 'الأقرب منك', orderBy: 3 },
  { label: 'الأكثر تقييماٌ', orderBy: 4 },
];

/** The sort choice; a row tap sorts the loaded stores and closes the sheet. */
export function BottomSheetShowBy({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const bloc = useAppBloc(DepartmentBloc);
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} initialBreakpoint={0.5} breakpoints={[0, 0.5]} className="bottom-sheet-show-by">
      <div className="show-by-sheet">
        <div className="show-by-header">
          <strong>العرض حسب</strong>
          <IonButton fill="clear" color="dark" aria-label="إغلاق" onClick={onClose}>
            <i className="fa-solid fa-xmark" />
          </IonButton>
        </div>
        <IonRadioGroup value={bloc.orderBy}>
          {ROWS.map((row) => (
            <button
              type="button"
              key={row.orderBy}
              className={`show-by-row${row.orderBy === bloc.orderBy ? ' show-by-row-current' : ''}`}
              onClick={() => {
                // The radio ignores pointer events, so the tap lands on the row's button and this
                // handler alone makes the choice.
                bloc.add(new UpdateOrderByEvent(row.orderBy));
                // Once the parent clears `isOpen`, the modal's dismissal calls `onClose` again, so
                // it must tolerate a second call.
                onClose();
              }}
            >
              <span>{row.label}</span>
              <IonRadio value={row.orderBy} aria-label={row.label} style={{ pointerEvents: 'none' }} />
            </button>
          ))}
        </IonRadioGroup>
      </div>
    </IonModal>
  );
}

import { IonModal } from '@ionic/react';
import { ChangeStoreView } from './change_store_view';

/**
 * The chooser opened from the home app bar, 80 % of the screen high. `onSelect`
 * runs after the sheet closed; the caller restarts at the splash with the new region.
 */
export function RegionChooserSheet({ isOpen, onDismiss, onSelect }: { isOpen: boolean; onDismiss: () => void; onSelect: (stateId: number) => void }) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} initialBreakpoint={0.8} breakpoints={[0, 0.8]} className="region-chooser-sheet">
      {isOpen && (
        <ChangeStoreView
          onSelect={(id) => {
            onDismiss();
            onSelect(id);
          }}
          onSkip={onDismiss}
        />
      )}
    </IonModal>
  );
}

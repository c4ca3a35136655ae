import { IonAlert, IonLoading, IonToast } from '@ionic/react';
import { useMemo, useSyncExternalStore } from 'react';
import { overlays } from './overlay_store';
import { snackBarAnchor } from './snack_anchor';

export function OverlayHost() {
  const state = useSyncExternalStore(overlays.subscribe, () => overlays.state, () => overlays.state);
  const snack = state.snackBars[0];
  const dialog = state.dialog;
  // Found once per snack bar, as it opens: it sits above the screen's bottom action and the tab bar.
  const anchor = useMemo(() => (snack ? snackBarAnchor() : undefined), [snack?.id]);
  return (
    <>
      {snack && (
        <IonToast
          key={snack.id}
          isOpen
          header={snack.header}
          message={snack.text}
          icon={snack.icon}
          cssClass={snack.cssClass}
          // A snack bar with its own class draws its own colours.
          color={snack.color ?? (snack.cssClass ? undefined : 'dark')}
          duration={snack.durationMs ?? 3000}
          position="bottom"
          positionAnchor={anchor}
          // Ionic moves the element back after this event; unmount it only then.
          onDidDismiss={() => setTimeout(() => overlays.dismissSnackBar(snack.id), 0)}
        />
      )}
      <IonLoading
        isOpen={state.progress.open}
        message={state.progress.message}
        backdropDismiss={state.progress.dismissible}
        onDidDismiss={() => overlays.hideProgress()}
      />
      {dialog && (
        <IonAlert
          key={dialog.id}
          isOpen
          header={dialog.header}
          message={dialog.message}
          backdropDismiss={dialog.dismissible ?? true}
          buttons={dialog.buttons.map((b) => ({ text: b.text, role: b.role, handler: () => b.handler?.() }))}
          // As with the toast: unmounting before Ionic has put the element back tears the app down.
          onDidDismiss={() => setTimeout(() => overlays.closeDialog(dialog.id), 0)}
        />
      )}
    </>
  );
}

import { IonAlert, IonLoading, IonToast } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { overlays } from './overlay_store';
import { snackBarAnchor } from './snack_anchor';

export function OverlayHost() {
  const state = useSyncExternalStore(overlays.subscribe, () => overlays.state, () => overlays.state);
  const snack = state.snackBars[0];
  const dialog = state.dialog;
  // A snack bar opens a frame late, once the screen has drawn what came with it (a cart bar
  // that has just appeared), and sits above that screen's bottom action and the tab bar.
  const [placed, setPlaced] = useState<{ id: number; anchor?: HTMLElement }>();
  const snackId = snack?.id;
  useEffect(() => {
    if (snackId === undefined) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPlaced({ id: snackId, anchor: snackBarAnchor() }));
    });
    return () => cancelAnimationFrame(frame);
  }, [snackId]);
  return (
    <>
      {snack && placed?.id === snack.id && (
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
          positionAnchor={placed.anchor}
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

import { IonAlert, IonLoading, IonToast } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { overlays } from './overlay_store';
import { snackBarPlacement, snackOwner, snackOwnerGone, watchActedOn, type SnackOwner, type SnackPlacement } from './snack_anchor';

/** How often a shown snack bar checks that its screen is still the one shown. */
const OWNER_CHECK_MS = 150;

export function OverlayHost() {
  const state = useSyncExternalStore(overlays.subscribe, () => overlays.state, () => overlays.state);
  const snack = state.snackBars[0];
  const dialog = state.dialog;
  useEffect(() => watchActedOn(), []);
  // A snack bar opens a frame late, once the screen has drawn what came with it (a cart bar
  // that has just appeared), and sits clear of that screen's bottom action, the tab bar and
  // the control just tapped. It belongs to that screen: leaving it, or a sheet or another
  // screen over it, closes the snack bar.
  const [placed, setPlaced] = useState<{ id: number; at: SnackPlacement; owner?: SnackOwner; closing?: boolean }>();
  const snackId = snack?.id;
  useEffect(() => {
    if (snackId === undefined) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPlaced({ id: snackId, at: snackBarPlacement(), owner: snackOwner() }));
    });
    return () => cancelAnimationFrame(frame);
  }, [snackId]);
  const owner = placed?.id === snackId && !placed?.closing ? placed?.owner : undefined;
  useEffect(() => {
    if (!owner) return;
    const timer = setInterval(() => {
      if (snackOwnerGone(owner)) setPlaced((p) => (p && p.owner === owner ? { ...p, closing: true } : p));
    }, OWNER_CHECK_MS);
    return () => clearInterval(timer);
  }, [owner]);
  return (
    <>
      {snack && placed?.id === snack.id && (
        <IonToast
          key={snack.id}
          isOpen={!placed.closing}
          header={snack.header}
          message={snack.text}
          icon={snack.icon}
          cssClass={snack.cssClass}
          // A snack bar with its own class draws its own colours.
          color={snack.color ?? (snack.cssClass ? undefined : 'dark')}
          duration={snack.durationMs ?? 3000}
          position={placed.at.position}
          positionAnchor={placed.at.anchor}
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

import { appEvents, type AppEvents } from '../platform/app_events';
import { overlays } from '../widgets/overlay_store';
import { appNavigator, type AppNavigator } from './navigator';
import { closeTopOverlay } from './top_overlay';

/** Answers true when it handled the press. */
type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/** A screen that must decide what back does (or block it) while it is shown. */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/**
 * One press, for the hardware button and the browser's back alike: the top-most
 * sheet, dialog or picker first (a root tab included), else the newest screen
 * handler, else an open dialog, else one screen back, else leave the app.
 */
export function handleBackPress(navigator: AppNavigator = appNavigator, events: AppEvents = appEvents()): void {
  if (closeTopOverlay()) return;
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
  if (overlays.state.dialog) {
    if (overlays.state.dialog.dismissible !== false) overlays.closeDialog();
    return;
  }
  if (overlays.progressOpen) {
    if (overlays.state.progress.dismissible) overlays.hideProgress();
    return;
  }
  if (navigator.pop()) return;
  void events.exitApp();
}

export function installBackButton(navigator: AppNavigator = appNavigator, events: AppEvents = appEvents()): () => void {
  return events.onBackButton(() => handleBackPress(navigator, events));
}

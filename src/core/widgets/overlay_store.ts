// Snack bars, the modal progress dialog and dialogs, shown from anywhere
// (state-holder listeners included) and drawn by one host at the root.
export interface SnackBar {
  id: number;
  text: string;
  /** 'danger' for form checks and failures. */
  color?: 'danger' | 'success' | 'dark' | 'warning';
  durationMs?: number;
  /** A title line above the text. */
  header?: string;
  /** An ionicons picture before the text. */
  icon?: string;
  cssClass?: string;
}

export interface DialogButton {
  text: string;
  role?: 'cancel' | 'destructive';
  handler?: () => void;
}

export interface DialogRequest {
  id: number;
  header?: string;
  message?: string;
  buttons: DialogButton[];
  /** A tap outside closes it. */
  dismissible?: boolean;
}

export interface OverlayState {
  snackBars: SnackBar[];
  progress: { open: boolean; message?: string; dismissible: boolean };
  dialog?: DialogRequest;
}

type Listener = (state: OverlayState) => void;

/** The class of the snack bar that tells the sign-in has ended. */
export const SIGN_IN_ENDED_CLASS = 'snack-sign-in-ended';
let state: OverlayState = { snackBars: [], progress: { open: false, dismissible: false } };
let nextId = 1;
const listeners = new Set<Listener>();

function set(next: OverlayState) {
  state = next;
  for (const l of [...listeners]) l(state);
}

export const overlays = {
  get state() {
    return state;
  },
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  showSnackBar(text: string, options: Omit<SnackBar, 'id' | 'text'> = {}) {
    // An ended sign-in is the one thing a call that ended it says: the failures of its actions follow from it.
    if (options.color !== 'success' && options.cssClass !== SIGN_IN_ENDED_CLASS && state.snackBars.some((s) => s.cssClass === SIGN_IN_ENDED_CLASS)) return;
    set({ ...state, snackBars: [...state.snackBars, { id: nextId++, text, ...options }] });
  },
  dismissSnackBar(id: number) {
    set({ ...state, snackBars: state.snackBars.filter((s) => s.id !== id) });
  },
  showProgress(message?: string, dismissible = false) {
    set({ ...state, progress: { open: true, message, dismissible } });
  },
  hideProgress() {
    if (state.progress.open) set({ ...state, progress: { open: false, dismissible: false } });
  },
  get progressOpen() {
    return state.progress.open;
  },
  showDialog(request: Omit<DialogRequest, 'id'>) {
    set({ ...state, dialog: { id: nextId++, ...request } });
  },
  /** With an id, closes that dialog only, never one shown after it. */
  closeDialog(id?: number) {
    if (state.dialog && (id === undefined || state.dialog.id === id)) set({ ...state, dialog: undefined });
  },
};

/** Red snack bar, as form checks and failures are shown. */
export function showErrorSnackBar(text: string) {
  overlays.showSnackBar(text, { color: 'danger' });
}

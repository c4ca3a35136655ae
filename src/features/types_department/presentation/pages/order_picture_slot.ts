/*
 * Keeps one picked picture outside React and lets components follow it. A pick opens the browser's
 * file chooser, stores the result and notifies the listeners; usePicture subscribes through
 * useSyncExternalStore and re-renders when the picture reference changes.
 */
import { useSyncExternalStore } from 'react';
import type { PickedFile } from '../../../../api/api_provider';

/** The order form's picture: one picked picture or none, cleared each time the form opens. */
export interface PictureSlot {
  readonly picture: PickedFile | undefined;
  clear(): void;
  /** Opens the gallery; a cancelled pick changes nothing. */
  pick(): void;
  subscribe(listener: () => void): () => void;
}

function browserPick(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      resolve(file ? { name: file.name, blob: file } : undefined);
    });
    // Without this the promise would stay pending after a cancel in browsers that fire the event;
    // undefined makes pick leave the present picture alone.
    input.addEventListener('cancel', () => resolve(undefined));
    input.click();
  });
}

class LocalPictureSlot implements PictureSlot {
  picture: PickedFile | undefined;
  private readonly listeners = new Set<() => void>();

  clear(): void {
    // Clearing an empty slot notifies nobody, which avoids needless snapshot checks.
    if (!this.picture) return;
    this.picture = undefined;
    this.notify();
  }

  pick(): void {
    void browserPick().then((picked) => {
      if (!picked) return;
      this.picture = picked;
      this.notify();
    });
  }

  /** Test support and the browser tests' file chooser: set the picture directly. */
  set(picture: PickedFile | undefined): void {
    this.picture = picture;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private notify(): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call without
    // changing this round.
    for (const l of [...this.listeners]) l();
  }
}

export const orderPictureSlot = new LocalPictureSlot();

export function usePicture(slot: PictureSlot = orderPictureSlot): PickedFile | undefined {
  return useSyncExternalStore(
    (notify) => slot.subscribe(notify),
    () => slot.picture,
    () => slot.picture,
  );
}

import { afterEach, expect, it } from 'vitest';
import { overlays } from './overlay_store';

afterEach(() => overlays.closeDialog());

it('a late close of a dismissed dialog leaves the dialog shown after it', () => {
  overlays.showDialog({ header: 'الأول', buttons: [] });
  const first = overlays.state.dialog!.id;
  overlays.showDialog({ header: 'الثاني', buttons: [] });
  overlays.closeDialog(first);
  expect(overlays.state.dialog?.header).toBe('الثاني');
  overlays.closeDialog(overlays.state.dialog!.id);
  expect(overlays.state.dialog).toBeUndefined();
});

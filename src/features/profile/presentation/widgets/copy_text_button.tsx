/*
 * Draws a pill-shaped button with the given text and hands that text to the platform's share sheet
 * helper for copying when tapped. A long text is cut with an ellipsis on screen only; the copy
 * gets the full string.
 */
import { debugLog } from '../../../../core/debug_log';
import { shareSheet } from '../../../../core/platform/share_sheet';
import { overlays } from '../../../../core/widgets/overlay_store';
import { ColorManager } from '../../../../resources/color_manager';

/** Shows a text and copies it on a tap. */
export function CopyTextButton({ text }: { text: string }) {
  return (
    <button
      type="button"
      className="copy-text-button"
      onClick={() => {
        // The promise is not awaited, so the catch is needed to keep a rejected copy from
        // surfacing as an unhandled rejection; the error goes to the debug log.
        shareSheet()
          .copyText(text)
          .catch((error: unknown) => debugLog('copy failed', error));
        overlays.showSnackBar('تم نسخ النص!', { durationMs: 4000 });
      }}
      style={{ maxWidth: '70%', padding: '10px 20px', borderRadius: 20, border: `1px solid ${ColorManager.primary}`, background: ColorManager.primary, color: ColorManager.white, display: 'inline-flex', alignItems: 'center', gap: 10, cursor: 'pointer', font: 'inherit' }}
    >
      <i className="fa-regular fa-copy" aria-hidden="true" />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{text}</span>
    </button>
  );
}

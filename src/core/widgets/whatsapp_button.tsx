/*
 * Lays out a row with the caller's icon, the label and an arrow at the far end. It keeps no state.
 * The icon and arrow are hidden from assistive technology, so the label alone names the row.
 */
import type { ReactNode } from 'react';
import { ColorManager, withOpacity } from '../../resources/color_manager';

/** A contact row; callers wrap it in their own tap handler. */
export function WhatsAppButton({ label, icon }: { label: string; icon: ReactNode }) {
  // The empty span with flex 1 takes the spare width and pushes the arrow to the edge; a long
  // label is cut with an ellipsis.
  return (
    <div
      className="whatsapp-button"
      style={{
        height: 50,
        margin: 10,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        borderRadius: 10,
        background: withOpacity(ColorManager.primary, 0.67),
        color: ColorManager.white,
        boxSizing: 'border-box',
      }}
    >
      <span aria-hidden="true" style={{ color: ColorManager.white, display: 'inline-flex' }}>
        {icon}
      </span>
      <span style={{ fontSize: 17, color: ColorManager.white, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      <span style={{ flex: 1 }} />
      <i className="fa-solid fa-circle-arrow-left" aria-hidden="true" style={{ color: ColorManager.white }} />
    </div>
  );
}

/*
 * Shared building blocks for choosers: a modal sheet, a radio row and an add button. None of them
 * keeps state. The owner holds the open flag and the current choice, and a tap on a row only calls
 * `onChoose`, so that callback must both record the choice and close the sheet.
 */
import { IonContent, IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { ColorManager } from '../../../../resources/color_manager';

/** A bottom sheet chooser; it closes on a choice, a tap outside or the back button. */
export function ChoiceSheet({ isOpen, onClose, children, className }: { isOpen: boolean; onClose: () => void; children: ReactNode; className?: string }) {
  // Opens at three quarters of the height and can be dragged up to full, or down to 0, which
  // dismisses it. `onDidDismiss` also fires after the owner sets `isOpen` to false, so `onClose`
  // must bear being called when the sheet is already closed.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} initialBreakpoint={0.75} breakpoints={[0, 0.75, 1]} className={className}>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonModal>
  );
}

/** One choice of a sheet: a radio mark, a title and an optional subtitle, in a bordered box. */
export function RadioRow({
  checked,
  title,
  subtitle,
  leading,
  onChoose,
  height,
}: {
  checked: boolean;
  title: ReactNode;
  /**
   * Only undefined leaves out the second line; an empty string still renders its span.
   */
  subtitle?: ReactNode;
  leading?: ReactNode;
  onChoose: () => void;
  /**
   * A minimum rather than a fixed height: 30 gives 44, 60 gives 60, and longer content still grows
   * the row.
   */
  height?: number;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      onClick={onChoose}
      className="radio-row"
      style={{
        width: '100%',
        // A thumb's 44 px at the least.
        minHeight: Math.max(height ?? 0, 44),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '6px 0',
        padding: '8px 12px',
        border: `1px solid ${ColorManager.grey}`,
        borderRadius: 10,
        background: ColorManager.white,
        textAlign: 'start',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          borderRadius: '50%',
          flexShrink: 0,
          border: `2px solid ${checked ? ColorManager.primary : ColorManager.grey2}`,
          boxShadow: checked ? `inset 0 0 0 3px ${ColorManager.white}` : undefined,
          background: checked ? ColorManager.primary : 'transparent',
        }}
      />
      {leading}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', color: ColorManager.black }}>{title}</span>
        {subtitle !== undefined && <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', color: ColorManager.primary, fontSize: 13 }}>{subtitle}</span>}
      </span>
    </button>
  );
}

/** The full-width add-address button of the address sheets. */
export function AddAddressButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="sheet-add-address"
      onClick={onTap}
      style={{ width: '100%', height: 50, border: 'none', borderRadius: 10, background: ColorManager.primary, color: ColorManager.black, fontSize: 20, marginTop: 12 }}
    >
      إضافة عنوان
    </button>
  );
}

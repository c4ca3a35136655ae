import { IonModal } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';

/**
 * A modal bottom sheet as tall as its content; it has no lower breakpoint,
 * so it cannot be dragged closed (a tap outside or a choice closes it).
 */
export function AuthSheet({ isOpen, onClose, children, maxHeight, label }: { isOpen: boolean; onClose: () => void; children: ReactNode; maxHeight?: string; label?: string }) {
  // The overlay element exists only while shown or closing: the toolkit moves
  // it out of the page, and a page that goes away must not find it missing.
  const [mounted, setMounted] = useState(isOpen);
  useEffect(() => {
    if (isOpen) setMounted(true);
  }, [isOpen]);
  if (!mounted) return null;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        setMounted(false);
        onClose();
      }}
      initialBreakpoint={1}
      breakpoints={[1]}
      handle={false}
      className="auth-sheet"
      aria-label={label}
      style={{ '--height': 'auto', '--max-height': maxHeight ?? '100%', '--border-radius': '16px' } as React.CSSProperties}
    >
      <div className="auth-sheet-content" style={{ maxHeight: maxHeight ?? '100vh', overflowY: 'auto', background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {children}
      </div>
    </IonModal>
  );
}

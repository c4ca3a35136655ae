/**
 * Draws a small red label that neither wraps nor shrinks beside text.
 */
export function SoonBadge() {
  return (
    <span className="soon-badge" style={{ background: 'red', color: '#ffffff', borderRadius: 10, padding: 4, fontSize: 11, whiteSpace: 'nowrap', flexShrink: 0 }}>
      قريباً
    </span>
  );
}

import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';

const LOOKS_LIKE_HTML = /<[a-z!/][\s\S]*>/i;

/** Plain text as it is; HTML only after sanitising, so no script or handler in it can run. */
export function SafeText({ text, style, className }: { text: string; style?: CSSProperties; className?: string }) {
  if (!LOOKS_LIKE_HTML.test(text)) {
    return (
      <div className={className} style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...style }}>
        {text}
      </div>
    );
  }
  const clean = DOMPurify.sanitize(text, { USE_PROFILES: { html: true } });
  return <div className={className} style={{ overflowWrap: 'anywhere', ...style }} dangerouslySetInnerHTML={{ __html: clean }} />;
}

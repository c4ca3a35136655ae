import { useState, type CSSProperties } from 'react';
import { useShownAfterFling } from './fling_watch';
import { assetUrl } from './lottie_view';

export const DEFAULT_IMAGE = 'assets/images/kivo_default.jpg';

/** Only web addresses are loaded; anything else (javascript:, data:, file:, junk) is no picture. */
export function safeImageUrl(url: string | undefined | null): string | undefined {
  if (!url || !url.trim()) return undefined;
  try {
    const base = typeof location !== 'undefined' ? location.href : 'http://localhost/';
    const parsed = new URL(url.trim(), base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export interface NetworkImageProps {
  url?: string | null;
  alt?: string;
  /** Local asset shown while loading, on failure and without an address. */
  placeholder?: string;
  width?: number | string;
  height?: number | string;
  radius?: number;
  fit?: CSSProperties['objectFit'];
  className?: string;
}

/** A server picture with the local placeholder while it loads, when it fails and when there is none. */
export function NetworkImage({ url, alt = '', placeholder = DEFAULT_IMAGE, width, height, radius, fit = 'cover', className }: NetworkImageProps) {
  const src = safeImageUrl(url);
  const [status, setStatus] = useState<{ src?: string; state: 'loading' | 'loaded' | 'failed' }>({ src, state: 'loading' });
  const current = status.src === src ? status.state : 'loading';
  // In a fast-flung list the placeholder stays until the fling slows.
  const shown = useShownAfterFling();
  const showRemote = shown && src && current !== 'failed';
  const box: CSSProperties = { width, height, borderRadius: radius, overflow: 'hidden', position: 'relative', flexShrink: 0, maxWidth: '100%' };
  const fill: CSSProperties = { width: '100%', height: '100%', objectFit: fit, display: 'block' };
  return (
    <div className={className} style={box}>
      {current !== 'loaded' && <img src={assetUrl(placeholder)} alt={showRemote ? '' : alt} style={{ ...fill, position: showRemote ? 'absolute' : undefined, inset: 0 }} />}
      {showRemote && (
        <img
          src={src}
          alt={alt}
          data-remote="true"
          style={{ ...fill, visibility: current === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => setStatus({ src, state: 'loaded' })}
          onError={() => setStatus({ src, state: 'failed' })}
        />
      )}
    </div>
  );
}

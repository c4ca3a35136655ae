/*
 * Checks which addresses `safeImageUrl` lets through and how `NetworkImage` switches between
 * placeholder and remote picture. Load and error events are fired by hand, and there is no watched
 * list around, so the remote image is present from the first render.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage, safeImageUrl } from './network_image';

describe('safeImageUrl', () => {
  // Blank input must be refused before parsing, since an empty address would resolve to the page's
  // own.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j → %j', (input, expected) => {
    expect(safeImageUrl(input)).toBe(expected);
  });
});

describe('NetworkImage', () => {
  // The placeholder lacks this attribute, so the query tells the two images apart.
  const remote = (c: HTMLElement) => c.querySelector('img[data-remote]') as HTMLImageElement | null;

  it('shows the placeholder until the picture loads', () => {
    const { container } = render(<NetworkImage url="https://cdn.example.com/a.png" />);
    expect(container.querySelector('img[src$="kivo_default.jpg"]')).not.toBeNull();
    fireEvent.load(remote(container)!);
    expect(container.querySelector('img[src$="kivo_default.jpg"]')).toBeNull();
  });

  it('falls back to the placeholder when the picture fails', () => {
    const { container } = render(<NetworkImage url="https://cdn.example.com/a.png" placeholder="assets/images/def.png" />);
    // The failed state removes the remote image, which leaves the placeholder alone.
    fireEvent.error(remote(container)!);
    expect(remote(container)).toBeNull();
    expect(container.querySelector('img[src$="def.png"]')).not.toBeNull();
  });

  it('never loads an address that is not a web address', () => {
    const { container } = render(<NetworkImage url="javascript:alert(1)" />);
    expect(remote(container)).toBeNull();
  });
});

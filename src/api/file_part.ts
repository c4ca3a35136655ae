import type { PickedFile } from './api_provider';

/**
 * The blob and file name of a picture's multipart part, so that the part reads the same whether the
 * WebView's fetch sends it or Capacitor's native HTTP does: the native side writes the file name
 * byte by byte of each character (a non-Latin name arrives garbled, a quote or line break breaks the
 * part's header) and writes an empty content type as it stands, where a browser sends
 * "application/octet-stream".
 */
export function filePart(file: PickedFile): [Blob, string] {
  const blob = file.blob.type === '' ? new Blob([file.blob], { type: 'application/octet-stream' }) : file.blob;
  return [blob, safeFileName(file.name)];
}

/** Letters, digits, ".", "-" and "_" as they are; every other character becomes "_"; a name left without a letter or digit is "image". */
export function safeFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]/g, '_');
  const dot = safe.lastIndexOf('.');
  const [base, extension] = dot > 0 ? [safe.slice(0, dot), safe.slice(dot)] : [safe, ''];
  return /[A-Za-z0-9]/.test(base) ? safe : `image${/[A-Za-z0-9]/.test(extension) ? extension : ''}`;
}

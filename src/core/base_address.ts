/** The build setting that names the REST base address. */
export const BASE_ADDRESS_SETTING = 'VITE_API_BASE_URL';

/**
 * Why a base address cannot serve the Android build, or nothing when it can. Inside the app a
 * relative address would resolve against the WebView's own origin, and the callers' paths are
 * joined to it as they stand, so it must be an absolute https:// address ending in "/".
 */
export function androidBaseAddressProblem(value: string | undefined): string | undefined {
  const address = (value ?? '').trim();
  if (address === '') return `${BASE_ADDRESS_SETTING} is not set.`;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${BASE_ADDRESS_SETTING} is "${address}", not an absolute address.`;
  }
  if (url.protocol !== 'https:') return `${BASE_ADDRESS_SETTING} is "${address}", not an https:// address.`;
  if (url.hostname === '') return `${BASE_ADDRESS_SETTING} is "${address}", which names no host.`;
  // Not echoed: the address would print the password.
  if (url.username !== '' || url.password !== '') return `${BASE_ADDRESS_SETTING} carries a user name or password; the app sends its own sign-in token.`;
  if (url.search !== '' || url.hash !== '' || !address.endsWith('/')) {
    return `${BASE_ADDRESS_SETTING} is "${address}"; it must end in "/" (for example "https://api.example.com/api/v1/"), as the paths are joined to it.`;
  }
  return undefined;
}

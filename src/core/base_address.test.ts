import { describe, expect, it } from 'vitest';
import { androidBaseAddressProblem } from './base_address';

describe('androidBaseAddressProblem', () => {
  it.each([['https://api.kivo.example/api/v1/'], ['https://10.0.0.5:8443/api/v1/'], ['  https://api.kivo.example/api/v1/ ']])('accepts %j', (address) => {
    expect(androidBaseAddressProblem(address)).toBeUndefined();
  });

  it.each([
    ['absent', undefined, 'is not set'],
    ['empty', '', 'is not set'],
    ['the local API path', '/api/v1/', 'not an absolute address'],
    ['plain http', 'http://api.kivo.example/api/v1/', 'not an https:// address'],
    ['another scheme', 'capacitor://localhost/api/v1/', 'not an https:// address'],
    ['without the closing slash', 'https://api.kivo.example/api/v1', 'must end in "/"'],
    ['with a query', 'https://api.kivo.example/api/v1/?x=1/', 'must end in "/"'],
    ['with a password', 'https://user:secret@api.kivo.example/api/v1/', 'user name or password'],
  ])('refuses an address %s', (_case, address, reason) => {
    expect(androidBaseAddressProblem(address)).toContain(reason);
  });

  it('never repeats a password it was given', () => {
    expect(androidBaseAddressProblem('https://user:secret@api.kivo.example/api/v1/')).not.toContain('secret');
  });
});

/*
 * Keeps saved addresses in memory and serves routes to list, add and delete them, plus a list of
 * countries. The address routes run inside requireUser and work only on the caller's own entries.
 * They share one array and one id counter, which the registered reset callback puts back to the
 * seed state. A new address is type-checked, then range-checked, then stored, and addressJson
 * shapes it for both the add reply and the list.
 */
import type { Hono } from 'hono';
import { requireUser } from '../auth_guard';
import { registerReset } from '../db';
import { checked, FieldProblem, isRegionCode, jsonObject, numberField, textField } from '../validation';
import { seedAddresses, seedCountries, seedPage, type SeedAddress } from '../seed/addresses';

type Json = Record<string, unknown>;

let addresses: SeedAddress[] = [];
/**
 * Seed ids must stay below 100, or new addresses could clash with them and no longer sort as the
 * newest.
 */
let nextId = 100;

registerReset(() => {
  addresses = seedAddresses();
  nextId = 100;
});

/** An address as the service writes it, with the keys the client type-checks and drops. */
function addressJson(a: SeedAddress): Json {
  return {
    id: a.id,
    address_1: a.address1,
    address_2: a.address2,
    street_name: a.streetName,
    street_number: null,
    latitude: a.latitude,
    longitude: a.longitude,
    radius: 0,
    city: null,
    zip: null,
    postcode: null,
    country_long: null,
    country_id: a.countryId,
    state_id: a.stateId,
    directorate_id: null,
    formataddress: null,
    vicinity: null,
    addressable_type: 'user',
    addressable_id: String(a.userId),
    user_id: String(a.userId),
    user_type: 'customer',
    is_default: 0,
    is_published: 1,
    is_active: 1,
  };
}

/** For other local-API routes (checkout) that look up a saved address of the user. */
export function findAddress(userId: number, id: number): SeedAddress | undefined {
  // Another user's address looks the same as a missing one. NaN equals no id, so an id that isn't
  // a number finds nothing.
  return addresses.find((a) => a.userId === userId && a.id === id);
}

const refusal = (message: string) => ({ code: 422, status: false, message, error: message, errors: {}, data: null });

/** location/address, location/address/add, location/address/delete/{id}, location/countrys. */
export function addressRoutes(api: Hono): void {
  api.get('/location/address', (c) =>
    requireUser(c, (userId) => {
      // Newest first, as the service lists them.
      const mine = addresses.filter((a) => a.userId === userId).sort((a, b) => b.id - a.id);
      return c.json(seedPage(mine.map(addressJson)));
    }),
  );

  api.post('/location/address/add', (c) =>
    requireUser(c, (userId) => checked(c, async () => {
      const body = await jsonObject(c);
      const texts = ['address_1', 'address_2', 'street_name', 'country_id', 'state_id'];
      // Catches missing keys and wrong types, such as latitude "23.6" as text; a number out of
      // range, such as 999, gets past this and is left to numberField.
      if (texts.some((k) => typeof body[k] !== 'string') || typeof body.latitude !== 'number' || typeof body.longitude !== 'number') {
        return c.json(refusal('العنوان غير مكتمل'), 422);
      }
      if ((body.address_1 as string).trim() === '') return c.json(refusal('يرجى كتابة العنوان'), 422);
      // The names on the left must keep the order of `texts`.
      const [address1, address2, streetName, countryId, stateId] = texts.map((k) => textField(body, k));
      const latitude = numberField(body, 'latitude', -90, 90);
      const longitude = numberField(body, 'longitude', -180, 180);
      // "" when the device's geocoder found no country at the point.
      if (countryId !== '' && !isRegionCode(countryId)) throw new FieldProblem('country_id', 'رمز الدولة غير معروف');
      // The id is taken after every check, so a refused address uses none up.
      const added: SeedAddress = { id: nextId++, userId, address1, address2, streetName, latitude, longitude, countryId, stateId };
      addresses.push(added);
      return c.json({ code: 200, status: true, message: 'تم الإضافة بنجاح', error: null, errors: null, data: addressJson(added) });
    })),
  );

  api.delete('/location/address/delete/:id', (c) =>
    requireUser(c, (userId) => {
      const id = Number(c.req.param('id'));
      const found = findAddress(userId, id);
      if (!found) return c.json(refusal('العنوان غير موجود'), 404);
      addresses = addresses.filter((a) => a !== found);
      return c.json({ code: 200, status: true, message: 'تم الحذف', error: null, errors: null, data: null });
    }),
  );

  api.get('/location/countrys', (c) => {
    const withStates = (c.req.query('include') ?? '').split(',').includes('states');
    // An undefined `states` is left out of the JSON altogether.
    const countries = seedCountries().map((country) => (withStates ? country : { ...country, states: undefined }));
    return c.json(seedPage(countries));
  });
}

/*
 * Lists the cars whose `deliveryUserId` is the signed-in user, from a table that the reset
 * callback refills; a user without cars gets an empty list.
 */
import type { Hono } from 'hono';
import { requireUser } from '../auth_guard';
import { registerReset } from '../db';
import { seedCars, type SeedCar } from '../seed/delivery';

const tables = { cars: [] as SeedCar[] };

registerReset(() => {
  tables.cars = seedCars();
});

/** The signed-in driver's cars. */
export function deliveryRoutes(api: Hono): void {
  api.get('/deliverys/cars/me', (c) =>
    requireUser(c, (userId) => c.json({ data: tables.cars.filter((car) => car.deliveryUserId === userId).map((car) => car.json) })),
  );
}

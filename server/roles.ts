import type { Context } from 'hono';
import { requireUser } from './auth_guard';
import { findUser } from './routes/auth';
import { errorEnvelope } from './validation';

/**
 * Runs a driver endpoint's handler for a signed-in driver; any other user answers 403,
 * so a customer reads no other customer's open orders and sends no offer.
 */
export function requireDriver(c: Context, handler: (driverId: number) => Response | Promise<Response>): Response | Promise<Response> {
  return requireUser(c, (userId) => {
    if (findUser(userId)?.isDelivery !== 1) return errorEnvelope(c, 403, 'forbidden', 'هذه الخدمة للمندوبين فقط');
    return handler(userId);
  });
}

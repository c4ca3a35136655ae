import { Hono, type Context } from 'hono';
import { deliveryRoutes } from './routes/delivery';
import { orderRoutes } from './routes/orders';
import { catalogueRoutes } from './routes/catalogue';
import { profileRoutes, proposalsOf } from './routes/profile';
import { orderTypeRoutes } from './routes/order_types';
import { addressRoutes } from './routes/addresses';
import { resetAll } from './db';
import { revokeUserTokens } from './auth_guard';
import { FaultBoard, faultMiddleware, parseFaultSettings, serverErrorBody } from './faults';
import { authRoutes } from './routes/auth';
import { cartRoutes } from './routes/cart';
import { deliveryRequestsOf } from './routes/auth';
import { seenCatalogueRequests } from './routes/catalogue';
import { testRoutesGate } from './test_routes';
import { bodyLimits } from './validation';

const notJson = Symbol('not JSON');

function jsonBody(c: Context): Promise<unknown> {
  return c.req.json().catch(() => notJson);
}

/**
 * The local stand-in of the REST service: everything under /api/v1, plus the /__test switches.
 * `ownPort`: the port it is served on, so the switches answer only requests sent there.
 */
export function createApp({ ownPort }: { ownPort?: number } = {}): Hono {
  const app = new Hono();
  const faults = new FaultBoard();

  // First of all: every switch under /__test, whoever adds it, answers only in a process started for tests.
  app.use('/__test', testRoutesGate(ownPort));
  app.use('/__test/*', testRoutesGate(ownPort));
  // Limits first: a fault of one step reads the body (through Hono's cache), which the limit must count before.
  app.use('/api/v1/*', bodyLimits());
  app.use('/api/v1/*', faultMiddleware(faults));

  const api = new Hono();
  api.get('/health', (c) => c.json({ status: 'ok' }));

  // feature routes
  deliveryRoutes(api);
  cartRoutes(api);
  authRoutes(api);
  orderRoutes(api, app);
  catalogueRoutes(api);
  profileRoutes(api);
  orderTypeRoutes(api);
  addressRoutes(api);

  app.route('/api/v1', api);

  app.post('/__test/faults', async (c) => {
    const body = await jsonBody(c);
    if (body === notJson) return c.json({ error: 'body must be JSON' }, 400);
    const parsed = parseFaultSettings(body);
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400);
    faults.set(parsed);
    return c.json({ faults: parsed });
  });

  // What the driver requests and the complaints of a user carried, and the catalogue headers seen.
  app.get('/__test/delivery-requests/:userId', (c) => c.json({ data: deliveryRequestsOf(c.req.param('userId')) }));
  app.get('/__test/proposals/:userId', (c) => c.json({ data: proposalsOf(c.req.param('userId')) }));
  app.get('/__test/catalogue/seen', (c) => c.json({ requests: seenCatalogueRequests() }));
  // A sign-in that the service no longer accepts: every token of the user answers 401 from now on.
  app.post('/__test/revoke-tokens', async (c) => {
    const body = await jsonBody(c);
    if (body === notJson) return c.json({ error: 'body must be JSON' }, 400);
    const userId = (body as { userId?: unknown } | null)?.userId;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) return c.json({ error: 'userId must be a whole number' }, 400);
    return c.json({ revoked: revokeUserTokens(userId) });
  });

  app.post('/__test/reset', (c) => {
    resetAll();
    faults.clear();
    return c.json({ status: 'ok' });
  });

  app.notFound((c) => c.json({ error: { code: 'not_found', http_code: 404, message: 'Not Found.' } }, 404));
  app.onError((err, c) => {
    console.error('[api] unhandled error:', err instanceof Error ? err.message : String(err));
    return c.json(serverErrorBody, 500);
  });

  return app;
}

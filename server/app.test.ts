/*
 * Exercises the local API by handing requests straight to an app from createApp, so no server has
 * to be started. The first group covers plain answers and the /__test switches: faults are set by
 * a POST, then an ordinary request shows whether they apply by path, scope or checkout step. The
 * second group covers bearer tokens through a small /me route added to the app. Tokens and reset
 * functions live in their modules and are shared by all apps, so a test that needs clean data
 * calls resetAll before it issues a token.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { issueToken, requireUser } from './auth_guard';
import { registerReset, resetAll } from './db';

/**
 * Returns the switch's own response, so a test can check whether the setting was taken (200) or
 * refused (400). The body is `unknown` because some tests send invalid settings on purpose.
 */
function setFaults(app: ReturnType<typeof createApp>, body: unknown) {
  return app.request('/__test/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('local API', () => {
  // Restores the clock even when a fake timer test fails halfway; otherwise the tests that wait in
  // real time would hang.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('answers health under /api/v1', async () => {
    const res = await createApp().request('/api/v1/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('answers unknown paths with a JSON 404', async () => {
    const res = await createApp().request('/api/v1/nothing-here');
    expect(res.status).toBe(404);
    expect((await res.json()).error.http_code).toBe(404);
  });

  describe('fault switch', () => {
    it('answers 500 with the error envelope on every API path when no paths are given', async () => {
      const app = createApp();
      expect((await setFaults(app, { mode: '500' })).status).toBe(200);
      const res = await app.request('/api/v1/health');
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ error: { code: 'server_error', http_code: 500, message: 'Server Error' } });
    });

    // Status and content type look like a good answer, so a client notices this fault only when it
    // parses the body.
    it('sends a body that is not JSON in malformed mode', async () => {
      const app = createApp();
      await setFaults(app, { mode: 'malformed' });
      const res = await app.request('/api/v1/health');
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('application/json');
      const text = await res.text();
      expect(() => JSON.parse(text)).toThrow();
    });

    // slow: the handler runs after the delay; late: at once, only its answer waits (a write takes effect).
    it.each(['slow', 'late'] as const)('answers normally only after the delay in %s mode', async (mode) => {
      // The clock is faked before the request so that the delay's timer is a fake one. With a
      // delay of 5000 ms the answer is still open at 4900 and has come by 5100, without real
      // waiting.
      vi.useFakeTimers();
      const app = createApp();
      await setFaults(app, { mode, delayMs: 5000 });
      let settled = false;
      const pending = Promise.resolve(app.request('/api/v1/health')).then((r) => {
        settled = true;
        return r;
      });
      await vi.advanceTimersByTimeAsync(4900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      const res = await pending;
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ status: 'ok' });
    });

    it('takes the request and never answers in hang mode, until the client gives up', async () => {
      const app = createApp();
      await setFaults(app, { mode: 'hang', paths: ['/health'] });
      const client = new AbortController();
      // `settled` shows whether the answer has come without awaiting it, which would block for as
      // long as the fault holds the request.
      let settled = false;
      const pending = Promise.resolve(app.request('/api/v1/health', { signal: client.signal })).then((r) => {
        settled = true;
        return r;
      });
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(settled).toBe(false);
      // Other paths are still answered meanwhile.
      expect((await app.request('/api/v1/basic/states')).status).not.toBe(504);
      client.abort();
      // Giving up resolves the held request with a 504 instead of rejecting it, so the promise can
      // simply be awaited.
      expect((await pending).status).toBe(504);
    });

    // A fault path may be written with or without the /api/v1 prefix and with extra or missing
    // outer slashes. It also covers deeper paths, but matches whole segments: /health stops
    // /health/deep, while /heal leaves /health alone.
    it.each([
      ['/api/v1/health', '/api/v1/health', 500],
      ['health', '/api/v1/health', 500],
      ['/api/v1/health/', '/api/v1/health', 500],
      ['/health', '/api/v1/health/deep', 500],
      ['/heal', '/api/v1/health', 200],
      ['/stores', '/api/v1/health', 200],
    ])('fault path %s applied to request %s answers %i', async (faultPath, requestPath, expected) => {
      const app = createApp();
      await setFaults(app, { mode: '500', paths: [faultPath] });
      const res = await app.request(requestPath);
      expect(res.status).toBe(expected);
    });

    // Tests side by side on one local API: each sets and clears faults for its own marked requests only.
    it('keeps a scoped fault to the requests of its scope, and clears one scope without the others', async () => {
      const app = createApp();
      // Sends one health request marked with the scope, or with no scope header at all, and gives
      // back only its status.
      const health = async (scope?: string) => (await app.request('/api/v1/health', { headers: scope ? { 'x-kivo-fault-scope': scope } : {} })).status;
      await setFaults(app, { mode: '500', paths: ['/health'], scope: 'a' });
      await setFaults(app, { mode: 'malformed', paths: ['/health'], scope: 'b' });
      // Scope b shows 200 although its fault is active, because malformed mode keeps that status;
      // the body check that follows tells the two apart.
      expect([await health('a'), await health('b'), await health('c'), await health()]).toEqual([500, 200, 200, 200]);
      expect(await (await app.request('/api/v1/health', { headers: { 'x-kivo-fault-scope': 'b' } })).text()).not.toBe(JSON.stringify({ status: 'ok' }));
      // An unscoped setting meets every request whose scope has none of its own.
      await setFaults(app, { mode: '500' });
      // Scope a has its own 500, while c and the unmarked request get theirs from the unscoped
      // setting. Scope b is left out here since its own malformed setting would still answer 200.
      expect([await health('a'), await health('c'), await health()]).toEqual([500, 500, 500]);
      // Both settings have to go before a answers 200: with only its own cleared, it would fall
      // back to the unscoped 500. Scope b outlives both calls and ends only with the reset.
      await setFaults(app, { mode: 'none', scope: 'a' });
      await setFaults(app, { mode: 'none' });
      expect([await health('a'), await health()]).toEqual([200, 200]);
      expect(await (await app.request('/api/v1/health', { headers: { 'x-kivo-fault-scope': 'b' } })).text()).not.toBe(JSON.stringify({ status: 'ok' }));
      await app.request('/__test/reset', { method: 'POST' });
      expect(await (await app.request('/api/v1/health', { headers: { 'x-kivo-fault-scope': 'b' } })).json()).toEqual({ status: 'ok' });
    });

    // A fault without paths must not reach /__test, or no later call could switch it off.
    it('leaves the test switches themselves alone', async () => {
      const app = createApp();
      await setFaults(app, { mode: '500' });
      expect((await setFaults(app, { mode: 'none' })).status).toBe(200);
      expect((await app.request('/api/v1/health')).status).toBe(200);
    });

    // Each row wraps one request body in an array, because it.each spreads a row into arguments;
    // `[[]]` therefore sends an empty array. The last row's scope is 101 characters long.
    it.each([
      [{ mode: 'broken' }],
      [{}],
      [[]],
      [{ mode: '500', paths: 'health' }],
      [{ mode: 'slow', delayMs: -1 }],
      [{ mode: '500', step: '' }],
      [{ mode: '500', step: 2 }],
      [{ mode: '500', scope: '' }],
      [{ mode: '500', scope: 7 }],
      [{ mode: '500', scope: 'x'.repeat(101) }],
    ])('refuses the setting %j with 400 and keeps the previous one', async (body) => {
      const app = createApp();
      // With a 500 already active, the final 500 proves that the refused body neither replaced nor
      // cleared it.
      await setFaults(app, { mode: '500' });
      expect((await setFaults(app, body)).status).toBe(400);
      expect((await app.request('/api/v1/health')).status).toBe(500);
    });

    it("a web page's simple cross-origin POST neither sets nor clears the faults", async () => {
      // A new app starts without faults, which the 200 after the refused setting depends on. The
      // second half sets a real fault first, so that the 500 after the refused reset shows it is
      // still there.
      const app = createApp();
      // What a <form> or a no-cors fetch of another page can send without asking first.
      const fromPage = (path: string, body: unknown) =>
        app.request(path, { method: 'POST', headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.test', 'Sec-Fetch-Site': 'cross-site' }, body: JSON.stringify(body) });
      expect((await fromPage('/__test/faults', { mode: '500' })).status).toBe(403);
      expect((await app.request('/api/v1/health')).status).toBe(200);
      await setFaults(app, { mode: '500' });
      expect((await fromPage('/__test/reset', {})).status).toBe(403);
      expect((await app.request('/api/v1/health')).status).toBe(500);
    });

    // Both checkout steps share one path: the details step is a form, the pay step JSON.
    describe('of one step', () => {
      // Both headers go with every shop request: the token names the user, X-ORDER-TYPE the kind
      // of order.
      const shop = (token: string) => ({ Authorization: `Bearer ${token}`, 'X-ORDER-TYPE': 'shop' });
      // Gives the path and the init together, in the form `send` takes. detailsStep returns the
      // same shape, so JSON and form requests are interchangeable.
      const json = (token: string, path: string, body: unknown) =>
        ({ path, init: { method: 'POST', headers: { ...shop(token), 'Content-Type': 'application/json' }, body: JSON.stringify(body) } });
      // The form is built anew on each call. No Content-Type is set, because the runtime has to
      // add it with the multipart boundary of this very form.
      const detailsStep = (token: string) => {
        const form = new FormData();
        for (const [k, v] of Object.entries({ step: 'details_shiping_coupon', payment_method_id: '1', order_type: 'shop', shipping_address_id: '1' })) form.append(k, v);
        return { path: '/api/v1/shop/checkout2', init: { method: 'POST', headers: shop(token), body: form } };
      };
      const payStep = (token: string) => json(token, '/api/v1/shop/checkout2', { step: 'pay', payment_method_id: '1', order_type: 'shop' });

      // Row one faults the pay step: the details step gets through and names "pay" as next, then
      // the pay step gets 500. Row two is the reverse, and the pay step that gets through answers
      // "finsh".
      it.each([
        ['pay', 'details_shiping_coupon', 'pay'],
        ['details_shiping_coupon', 'pay', 'details_shiping_coupon'],
      ])('a fault of step %s leaves the %s step to its handler, which still reads the whole body', async (step, passes, faulted) => {
        const app = createApp();
        // Reset comes before issueToken, since a reset also forgets tokens; the other way round,
        // the requests below would get 401.
        resetAll();
        const token = issueToken(1);
        const send = ({ path, init }: { path: string; init: RequestInit }) => app.request(path, init);
        const added = json(token, '/api/v1/shop/carts/add', { menuId: '10002', quantity: 1, options: {}, order_type: 'shop' });
        expect((await send(added)).status).toBe(200);
        // The pay step needs the details step answered first.
        if (passes === 'pay') expect((await (await send(detailsStep(token))).json()).steps.next).toBe('pay');
        // Set only after the cart and any needed details step are done, as in row two that
        // preparation uses the very step that is about to fail.
        await setFaults(app, { mode: '500', paths: ['/shop/checkout2'], step });
        const through = await send(passes === 'pay' ? payStep(token) : detailsStep(token));
        expect(through.status).toBe(200);
        expect((await through.json()).steps.next).toBe(passes === 'pay' ? 'finsh' : 'pay');
        const stopped = await send(faulted === 'pay' ? payStep(token) : detailsStep(token));
        expect(stopped.status).toBe(500);
        // Other paths read their bodies as before.
        expect((await send(added)).status).toBe(200);
      });

      it('holds the answer of the one step in late mode after its handler ran', async () => {
        const app = createApp();
        resetAll();
        const token = issueToken(1);
        // Only the init is used here, so the path given to `json` stays empty.
        await app.request('/api/v1/shop/carts/add', json(token, '', { menuId: '10002', quantity: 1, options: {}, order_type: 'shop' }).init);
        await setFaults(app, { mode: 'late', paths: ['/shop/checkout2'], step: 'details_shiping_coupon', delayMs: 300 });
        const started = Date.now();
        const { path, init } = detailsStep(token);
        const reply = await app.request(path, init);
        // The limit is 290 rather than 300 ms because a timer and Date.now can differ slightly.
        // The next step in the answer shows that the handler's own reply was held, not replaced.
        expect(Date.now() - started).toBeGreaterThanOrEqual(290);
        expect((await reply.json()).steps.next).toBe('pay');
      });
    });

    it('is cleared by /__test/reset', async () => {
      const app = createApp();
      await setFaults(app, { mode: '500' });
      expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(200);
      expect((await app.request('/api/v1/health')).status).toBe(200);
    });
  });

  // The row added after registering must be gone and the seed row back, so ["seed"] shows that the
  // function ran on the request and not at registration.
  it('reset runs every registered reset function', async () => {
    const rows: string[] = [];
    registerReset(() => {
      rows.length = 0;
      rows.push('seed');
    });
    rows.push('added');
    await createApp().request('/__test/reset', { method: 'POST' });
    expect(rows).toEqual(['seed']);
  });
});

describe('auth guard', () => {
  // Builds a new app for each call with a /me route that echoes the user id. A token issued
  // outside it still works, since issueToken does not belong to one app.
  function guarded(authorization?: string) {
    const app = createApp();
    app.get('/me', (c) => requireUser(c, (userId) => c.json({ userId })));
    return app.request('/me', { headers: authorization ? { Authorization: authorization } : {} });
  }

  it('passes the user id of a known bearer token', async () => {
    const token = issueToken(42);
    const res = await guarded(`Bearer ${token}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ userId: 42 });
  });

  // The cases are no header, a scheme without a token, a token never issued and another scheme.
  // All get the same answer, so a client cannot tell them apart.
  it.each([[undefined], ['Bearer'], ['Bearer unknown-token'], ['Basic abc']])(
    'answers 401 with the envelope for Authorization %s',
    async (authorization) => {
      const res = await guarded(authorization);
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({
        error: { code: 'unauthenticated', http_code: 401, message: 'Unauthenticated.' },
      });
    },
  );

  it('revokes every token of one user through the test switch and keeps the others', async () => {
    const app = createApp();
    app.get('/me', (c) => requireUser(c, (userId) => c.json({ userId })));
    const me = (token: string) => app.request('/me', { headers: { Authorization: `Bearer ${token}` } });
    // User 51 has two tokens, so `revoked: 2` shows that the switch works by user and not by
    // token; user 52 proves that others stay signed in.
    const phone = issueToken(51);
    const tablet = issueToken(51);
    const other = issueToken(52);
    const revoke = (body: string) =>
      app.request('/__test/revoke-tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

    const res = await revoke(JSON.stringify({ userId: 51 }));
    expect(await res.json()).toEqual({ revoked: 2 });
    expect((await me(phone)).status).toBe(401);
    expect((await me(tablet)).status).toBe(401);
    expect((await me(other)).status).toBe(200);
    // The id has to be a whole number in valid JSON: a numeric string, a missing id, plain text
    // and a fraction are each refused.
    for (const bad of ['{"userId":"51"}', '{}', 'not json', '{"userId":1.5}']) expect((await revoke(bad)).status).toBe(400);
  });

  it('forgets tokens on reset', async () => {
    const token = issueToken(7);
    resetAll();
    expect((await guarded(`Bearer ${token}`)).status).toBe(401);
  });
});

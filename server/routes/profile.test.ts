// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { issueToken } from '../auth_guard';
import { resetAll } from '../db';

/**
 * One app serves the whole run, so rows outlive a test unless the reset before each one clears
 * them.
 */
const app = createApp();
const complaint = { name: 'تأخر الطلب', content: 'وصل بعد ساعتين', type: 'complaints' };

function send(userId: number, body: unknown, key?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: `Bearer ${issueToken(userId)}` };
  // Left out entirely when undefined, so the keyless case sends no header at all rather than an
  // empty one.
  if (key !== undefined) headers['Idempotency-Key'] = key;
  return app.request('/api/v1/proposals/proposals/create', { method: 'POST', headers, body: JSON.stringify(body) });
}
const held = async (userId: number) => ((await (await app.request(`/__test/proposals/${userId}`)).json()) as { data: unknown[] }).data.length;

describe('a complaint sent with an idempotency key', () => {
  beforeEach(() => resetAll());

  it('is stored once however often it comes, and each repeat reads as the first answer', async () => {
    const first = await (await send(1, complaint, 'draft-1')).json();
    expect(first).toMatchObject({ status: true });
    // Full equality covers proposals_id and the timestamps too, so a repeat that stored a second
    // row would fail here with id 2 instead of 1.
    for (let i = 0; i < 2; i += 1) expect(await (await send(1, complaint, 'draft-1')).json()).toEqual(first);
    expect(await held(1)).toBe(1);
  });

  // The last column is how many rows user 1 holds after both sends: 1 when the second came from
  // user 3, 2 when user 1 sent both.
  it.each([
    ['another user sending the same key', 3, complaint, 'draft-1', 1],
    ['the same user with another key', 1, complaint, 'draft-2', 2],
    ['the same user with no key', 1, complaint, undefined, 2],
  ] as const)('stores %s as another complaint', async (_name, userId, body, key, mine) => {
    await send(1, complaint, 'draft-1');
    expect(await (await send(userId, body, key)).json()).toMatchObject({ status: true });
    expect(await held(1)).toBe(mine);
    if (userId !== 1) expect(await held(userId)).toBe(1);
  });

  it('refuses a key sent again with other texts and stores nothing of them', async () => {
    await send(1, complaint, 'draft-1');
    // Only the content differs from the first send, which is enough for the key to be refused; the
    // count below still finds the first row alone.
    expect(await (await send(1, { ...complaint, content: 'نص آخر' }, 'draft-1')).json()).toMatchObject({ status: false });
    expect(await held(1)).toBe(1);
  });
});

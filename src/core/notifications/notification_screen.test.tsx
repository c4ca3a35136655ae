/*
 * Renders the notification screen over a test database and reads the resulting cards from the DOM.
 * Rows are inserted before the render when they should be listed, and after it to show that an
 * open screen does not follow the table. Since the screen reads asynchronously, the assertions on
 * rows wait for the cards to appear.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetStoresForTest, type TestStores } from '../../test/test_stores';
import { NotificationScreen } from './notification_screen';

let stores: TestStores;
// Fresh stores for each test, so rows of one test cannot be counted in the next.
beforeEach(async () => (stores = await resetStoresForTest()));

describe('NotificationScreen', () => {
  it('shows the empty text and animation when nothing is stored', async () => {
    render(<NotificationScreen database={stores.database} />);
    expect(screen.getByText('التنبيهات')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('لايوجد لديك إشعارات')).toBeTruthy());
    expect(document.querySelector('[data-animation="assets/empty.json"]')).not.toBeNull();
  });

  it('lists the rows oldest first with their title, stored time and body; a row without a time shows none', async () => {
    await stores.database.insertData({ title: 'الأول', body: 'نص الأول', created_at: '2025-06-01 10:00:00' });
    await stores.database.insertData({ title: 'الثاني', body: 'نص الثاني', created_at: null });
    render(<NotificationScreen database={stores.database} />);
    await waitFor(() => expect(document.querySelectorAll('.notification-card')).toHaveLength(2));
    expect([...document.querySelectorAll('.notification-title')].map((e) => e.textContent)).toEqual(['الأول', 'الثاني']);
    // The null time becomes an empty string, while its element stays, so both lists keep one entry
    // per card.
    expect([...document.querySelectorAll('.notification-date')].map((e) => e.textContent)).toEqual(['2025-06-01 10:00:00', '']);
    expect([...document.querySelectorAll('.notification-body')].map((e) => e.textContent)).toEqual(['نص الأول', 'نص الثاني']);
  });

  it('reads the table once while shown: a row stored meanwhile appears only on the next showing', async () => {
    const first = render(<NotificationScreen database={stores.database} />);
    await waitFor(() => expect(screen.getByText('لايوجد لديك إشعارات')).toBeTruthy());
    await stores.database.insertData({ title: 'جديد', body: 'وصل الآن' });
    // Real time for a second read to show itself, if the screen made one.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.querySelectorAll('.notification-card')).toHaveLength(0);
    // Taken down first, so the single card counted below can only come from the new showing, whose
    // mount reads the table again.
    first.unmount();
    render(<NotificationScreen database={stores.database} />);
    await waitFor(() => expect(document.querySelectorAll('.notification-card')).toHaveLength(1));
  });
});

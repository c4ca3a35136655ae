/*
 * Renders UpgradeWidget over a fake update service and checks when the dialog appears, closes and
 * stays away. The fake has to be installed before the render, and its counters show how often the
 * widget checked for an update or opened the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAppUpdate, useAppUpdateForTest } from '../platform/app_update';
import { resetStoresForTest } from '../../test/test_stores';
import { UpgradeWidget } from './upgrade_widget';

const newer = { appName: 'Kivo', installedVersion: '1.0.0', storeVersion: '1.1.0' };
beforeEach(async () => void (await resetStoresForTest()));

describe('UpgradeWidget', () => {
  it('offers the update; "لاحقا" closes it and it is not offered again within three days', async () => {
    useAppUpdateForTest(new FakeAppUpdate(newer));
    const first = render(<UpgradeWidget>home</UpgradeWidget>);
    await screen.findByText('هل تريد تحديث التطبيق؟');
    act(() => fireEvent.click(screen.getByText('لاحقا')));
    await waitFor(() => expect(screen.queryByText('هل تريد تحديث التطبيق؟')).toBeNull());
    // The second render stands for a later start of the app. The stores are reset only before a
    // test, so the showing remembered by the first render still counts.
    first.unmount();
    const service = new FakeAppUpdate(newer);
    useAppUpdateForTest(service);
    render(<UpgradeWidget>home</UpgradeWidget>);
    // Waiting for the check matters: without it, the missing dialog below would also pass before
    // the widget had asked anything.
    await waitFor(() => expect(service.checks).toBe(1));
    expect(screen.queryByText('هل تريد تحديث التطبيق؟')).toBeNull();
  });

  it('"حدث الآن" opens the store; a required update offers no "لاحقا" and stays open', async () => {
    // The minimum 1.1.0 is above the installed 1.0.0, which makes the update required.
    const service = new FakeAppUpdate({ ...newer, minimumVersion: '1.1.0', releaseNotes: 'إصلاحات' });
    useAppUpdateForTest(service);
    render(<UpgradeWidget>home</UpgradeWidget>);
    await screen.findByText('تفاصيل الاصدار');
    expect(screen.queryByText('لاحقا')).toBeNull();
    act(() => fireEvent.click(screen.getByText('حدث الآن')));
    expect(service.opened).toBe(1);
    expect(screen.getByText('هل تريد تحديث التطبيق؟')).toBeTruthy();
  });

  it('finds nothing when the store has no newer version', async () => {
    // An undefined listing counts as no update, whatever version is installed.
    const service = new FakeAppUpdate(undefined);
    useAppUpdateForTest(service);
    render(<UpgradeWidget>home</UpgradeWidget>);
    await waitFor(() => expect(service.checks).toBe(1));
    expect(screen.queryByText('هل تريد تحديث التطبيق؟')).toBeNull();
  });
});

import { describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from './core/platform/push_messaging';
import { startApp } from './start_app';

describe('startApp', () => {
  it('fills the registry first, asks for the topic "all" on every start without waiting, then shows the root', async () => {
    const steps: string[] = [];
    const messaging = new FakePushMessaging();
    messaging.subscribeToTopic = vi.fn(() => {
      steps.push('subscribe');
      return new Promise<void>(() => {});
    });
    const run = () =>
      startApp({
        init: async () => void steps.push('init'),
        messaging,
        showRoot: () => steps.push('root'),
      });
    await run();
    await run();
    expect(steps).toEqual(['init', 'subscribe', 'root', 'init', 'subscribe', 'root']);
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith('all');
  });

  it('shows no root when the registry fails to fill', async () => {
    const showRoot = vi.fn();
    await expect(startApp({ init: () => Promise.reject(new Error('prefs')), messaging: new FakePushMessaging(), showRoot })).rejects.toThrow('prefs');
    expect(showRoot).not.toHaveBeenCalled();
  });
});

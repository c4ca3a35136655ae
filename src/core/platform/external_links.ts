import { AppLauncher } from '@capacitor/app-launcher';
import { debugLog } from '../debug_log';
import { isNativePlatform } from './platform_kind';

/** Opens a link in an external application; whether it opened is not reported. */
export interface ExternalLinks {
  open(url: string): Promise<void>;
}

// Only these kinds of address are ever handed to another application.
const ALLOWED = /^(tel:|sms:|mailto:|https:\/\/)/i;

export function isAllowedLink(url: string): boolean {
  return ALLOWED.test(url.trim());
}

class CapacitorLinks implements ExternalLinks {
  async open(url: string) {
    await AppLauncher.openUrl({ url });
  }
}

class BrowserLinks implements ExternalLinks {
  async open(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** Tests: records the opened addresses. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}

let current: ExternalLinks | undefined;

function links(): ExternalLinks {
  current ??= isNativePlatform() ? new CapacitorLinks() : new BrowserLinks();
  return current;
}

/** Opens `url` when it is of an allowed kind; any failure is silent. */
export async function openExternalLink(url: string): Promise<void> {
  if (!isAllowedLink(url)) {
    debugLog('link refused', url);
    return;
  }
  try {
    await links().open(url);
  } catch (error) {
    debugLog('link not opened', url, error);
  }
}

export function useExternalLinksForTest(fake: ExternalLinks): ExternalLinks {
  current = fake;
  return fake;
}

import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import { debugLog } from '../debug_log';
import { isNativePlatform } from './platform_kind';

/** The system share sheet and the clipboard. */
export interface ShareSheet {
  /** Opens the share sheet with a text; its outcome is not reported. */
  shareText(text: string): Promise<void>;
  copyText(text: string): Promise<void>;
}

class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string) {
    await Share.share({ text });
  }
  async copyText(text: string) {
    await Clipboard.write({ string: text });
  }
}

/** Browser: the Web Share API where there is one, and the async clipboard. */
class BrowserShareSheet implements ShareSheet {
  async shareText(text: string) {
    if (typeof navigator.share === 'function') await navigator.share({ text });
    else debugLog('no share sheet in this browser');
  }
  async copyText(text: string) {
    await navigator.clipboard.writeText(text);
  }
}

/** Tests: records what was shared and copied. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly copied: string[] = [];
  async shareText(text: string) {
    this.shared.push(text);
  }
  async copyText(text: string) {
    this.copied.push(text);
  }
}

let current: ShareSheet | undefined;

export function shareSheet(): ShareSheet {
  current ??= isNativePlatform() ? new CapacitorShareSheet() : new BrowserShareSheet();
  return current;
}

export function useShareSheetForTest(sheet: ShareSheet): ShareSheet {
  current = sheet;
  return sheet;
}

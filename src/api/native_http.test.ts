// @vitest-environment node
// Node's own fetch, FormData and Request: jsdom's FormData does not serialise through them.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import type { SecureStorage } from '../core/secure_storage';
import { ApiProvider, type FetchLike, type PickedFile } from './api_provider';
import { safeFileName } from './file_part';

const BASE = 'https://api.kivo.example/api/v1/';
const SERVER_URL = 'https://localhost';

/** One multipart part as its header lines and body bytes go on the wire (bytes as latin1 text). */
interface Part {
  headers: string[];
  body: string;
}
/**
 * One request in the shape both roads record, so that the two lists can be compared directly. For
 * a form, `parts` is filled and `body` stays "".
 */
interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  parts?: Part[];
}

const keys: Record<string, string> = { token: 'tok-native-1', shopId: '4', orderType: 'parcel', stateId: '9' };
/**
 * ApiProvider calls nothing but `read` on its storage, so this one method is enough behind the
 * cast.
 */
const storage = () => ({ read: async (key: string) => keys[key] }) as unknown as SecureStorage;

/** The multipart boundary differs on every request; the rest of the header must not. */
function comparable(headers: Iterable<[string, string]>): Record<string, string> {
  // Names are lower-cased because Request does so by itself, while the native side receives them
  // as the provider wrote them, such as "X-SHOP-ID".
  const out: Record<string, string> = {};
  for (const [name, value] of headers) out[name.toLowerCase()] = name.toLowerCase() === 'content-type' ? value.replace(/; boundary=.*$/, '') : value;
  return out;
}

/** The browser road: what the WebView's own fetch puts on the wire. */
function webRoad(): { send: FetchLike; sent: Sent[] } {
  const sent: Sent[] = [];
  const send: FetchLike = async (url, init) => {
    // Building a Request makes Node serialise the form and add the content type with its boundary,
    // which is needed below to cut the body apart.
    const request = new Request(url, init);
    const entry: Sent = { method: request.method, url: request.url, headers: comparable(request.headers), body: '' };
    if (init.body instanceof FormData) {
      const boundary = request.headers.get('content-type')!.split('boundary=')[1];
      // latin1 maps each byte to one character, so cutting the text cannot damage file bytes.
      const wire = Buffer.from(await request.arrayBuffer()).toString('latin1');
      // Splitting on the delimiter also yields the empty text before the first part and the
      // closing "--"; the slice drops both. Two parts give four chunks, of which the middle two
      // stay.
      entry.parts = wire
        .split(`--${boundary}`)
        .slice(1, -1)
        .map((chunk) => {
          // Each chunk starts and ends with a line break, two characters each. The first blank
          // line ends the headers; later ones belong to the body and are put back.
          const [head, ...rest] = chunk.slice(2, -2).split('\r\n\r\n');
          return { headers: head.split('\r\n'), body: rest.join('\r\n\r\n') };
        });
    } else {
      entry.body = await request.text();
    }
    sent.push(entry);
    return new Response('{}', { status: 200 });
  };
  return { send, sent };
}

interface NativeEntry {
  key: string;
  value: string;
  type: string;
  contentType?: string;
  fileName?: string;
}

/** Java's DataOutputStream.writeBytes: the low byte of each character. */
const lowBytes = (text: string) => [...text].map((c) => String.fromCharCode(c.charCodeAt(0) & 0xff)).join('');

/** How the native CapacitorHttp plugin writes one form entry (CapacitorHttpUrlConnection.writeFormDataRequestBody). */
function writtenByNative(entry: NativeEntry): Part {
  // Only file parts carry a file name and a content type. An Arabic letter such as U+0635 would be
  // written as the byte 0x35, "5", so an unchanged name would differ from the browser's.
  if (entry.type === 'base64File') {
    return {
      headers: [`Content-Disposition: form-data; name="${lowBytes(entry.key)}"; filename="${lowBytes(entry.fileName ?? '')}"`, `Content-Type: ${lowBytes(entry.contentType ?? '')}`],
      body: Buffer.from(entry.value, 'base64').toString('latin1'),
    };
  }
  // The field name is cut to low bytes too, but the value is written as UTF-8, so Arabic text
  // survives.
  return { headers: [`Content-Disposition: form-data; name="${lowBytes(entry.key)}"`], body: Buffer.from(entry.value, 'utf8').toString('latin1') };
}

/** Node has no FileReader; the bridge reads file parts through it. */
class NodeFileReader {
  result: string | null = null;
  onloadend: (() => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  readAsBinaryString(blob: Blob) {
    blob.arrayBuffer().then(
      (buffer) => {
        // The result must be set before onloadend is called, because the handler reads it from
        // there.
        this.result = Buffer.from(buffer).toString('latin1');
        this.onloadend?.();
      },
      (error: unknown) => this.onerror?.(error),
    );
  }
}

/**
 * The Android road: Capacitor's own bridge script, as the WebView loads it with CapacitorHttp switched
 * on, patches fetch; what it hands to the native CapacitorHttp plugin is what goes on the wire.
 */
function nativeRoad(): { send: FetchLike; sent: Sent[] } {
  // Filled by both the fetch stub (GET) and postMessage (the other methods), which keeps the
  // requests in the order they were made.
  const sent: Sent[] = [];
  // The script comes from the installed package, so a changed bridge is tested as it is. An ES
  // module has no `require` of its own, hence createRequire.
  const bridgeFile = createRequire(import.meta.url).resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');
  const webFetchCalls: Sent[] = [];
  class StubXhr {}
  const win: Record<string, unknown> = {
    console: { log() {}, info() {}, warn() {}, error() {}, debug() {}, trace() {}, time() {}, timeEnd() {}, group() {}, groupEnd() {} },
    WEBVIEW_SERVER_URL: SERVER_URL,
    CapacitorHttpAndroidInterface: { isEnabled: () => true },
    XMLHttpRequest: StubXhr,
    // Reads (GET) go to the WebView's own server, which hands them to the native side with their headers.
    fetch: async (url: string, init: RequestInit) => {
      // The original address travels in the query parameter `u` and is what gets recorded; without
      // it the address is taken as it stands.
      const proxied = new URL(url);
      const request = new Request(proxied.searchParams.get('u') ?? url, init);
      webFetchCalls.push({ method: request.method, url: request.url, headers: comparable(request.headers), body: '' });
      sent.push(webFetchCalls.at(-1)!);
      return new Response('{}', { status: 200 });
    },
    androidBridge: {
      postMessage(json: string) {
        const call = JSON.parse(json) as { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> };
        // Messages for other plugins are neither recorded nor answered.
        if (call.pluginId !== 'CapacitorHttp') return;
        const o = call.options as { url: string; method: string; data: unknown; dataType: string; headers: Record<string, string> };
        const entry: Sent = { method: o.method, url: o.url, headers: comparable(Object.entries(o.headers)), body: '' };
        if (o.dataType === 'formData') {
          // A form arrives as a list of entries, not as wire text, so each one is written out here
          // the way the native side does it.
          entry.parts = (o.data as NativeEntry[]).map(writtenByNative);
        } else if (typeof o.data === 'string') {
          entry.body = o.data;
        }
        sent.push(entry);
        const answer = { callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: true, data: { status: 200, headers: { 'Content-Type': 'text/plain' }, data: '{}', url: o.url } };
        // The reply comes after postMessage has returned, and its callbackId matches it to the
        // waiting call. `onmessage` is looked up only now, since the bridge script sets it after
        // this object is made.
        setTimeout(() => (win.androidBridge as { onmessage: (e: { data: string }) => void }).onmessage({ data: JSON.stringify(answer) }), 0);
      },
    },
  };
  win.window = win;
  // The cookie patch stays off (no cookie interface); it only reads the document's prototype.
  class StubDocument {}
  // The parameters shadow the real globals inside the script, so it patches `win` and leaves
  // Node's own fetch alone for the browser road.
  new Function('window', 'globalThis', 'FileReader', 'Document', 'HTMLDocument', readFileSync(bridgeFile, 'utf8'))(win, win, NodeFileReader, StubDocument, StubDocument);
  // Read after the script has run; earlier this would still be the plain stub above.
  const patched = win.fetch as FetchLike;
  return { send: (url, init) => patched(url, init), sent };
}

const picture = (name: string, type: string, text: string): PickedFile => ({ name, blob: new Blob([text], { type }) });

/**
 * The order matters, because the test picks the recorded requests by position. The driver pictures
 * cover a name with Arabic letters and quotes, a plain name, and a file without extension or type.
 */
async function sendEveryKind(api: ApiProvider) {
  await api.get('tags/types?order_type=parcel');
  await api.post('auth/login', { login: '+967777000001', price: 1500.0, nested: { list: [1, 2] } });
  await api.put({ name: 'سارة' });
  await api.delete('shop/carts/1');
  await api.postWithFile({ step: 'details_shiping_coupon', note: 'بدون بصل' }, picture('IMG_20250101.jpg', 'image/jpeg', 'jpeg-bytes'));
  await api.postWithFiles(
    { full_name: 'خالد', 'car[car_number]': '12' },
    picture('صورة "أمامية".png', 'image/png', 'front'),
    picture('back.webp', 'image/webp', 'back'),
    picture('car', '', 'car'),
  );
}

describe('native HTTP on Android', () => {
  // The native road below simply reports the plugin as enabled; this check ties that assumption to
  // the real configuration.
  it('is switched on in the Capacitor config', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it('sends the same methods, addresses, headers, bodies, parts and file names as the WebView fetch', async () => {
    const web = webRoad();
    const native = nativeRoad();
    await sendEveryKind(new ApiProvider(storage, BASE, web.send));
    await sendEveryKind(new ApiProvider(storage, BASE, native.send));

    // Two empty lists would be equal as well, so the count makes sure every call was recorded.
    expect(native.sent).toHaveLength(6);
    expect(native.sent).toEqual(web.sent);
    // What both roads agree on is what the service expects.
    const [get, post, , , checkout, driver] = web.sent;
    expect(get).toMatchObject({ method: 'GET', url: `${BASE}tags/types?order_type=parcel` });
    expect(get.headers).toEqual({ authorization: 'Bearer tok-native-1', 'content-type': 'application/json', 'x-shop-id': '4', 'x-order-type': 'parcel', 'x-state-id': '9' });
    expect(post.body).toBe('{"login":"+967777000001","price":1500,"nested":{"list":[1,2]}}');
    expect(checkout.headers).toEqual({ authorization: 'Bearer tok-native-1', 'content-type': 'multipart/form-data', 'x-shop-id': '4', 'x-order-type': 'parcel' });
    // Index 2, because the two text fields come before the picture.
    expect(checkout.parts?.[2]).toEqual({ headers: ['Content-Disposition: form-data; name="image"; filename="IMG_20250101.jpg"', 'Content-Type: image/jpeg'], body: 'jpeg-bytes' });
    // A text part has one header line and a file part two, joined here into one string. The Arabic
    // name becomes underscores plus ".png"; with no letter or digit left in its base it turns into
    // "image.png". The untyped car picture gets the general binary type.
    expect(driver.parts?.map((part) => part.headers.join('; '))).toEqual([
      'Content-Disposition: form-data; name="full_name"',
      'Content-Disposition: form-data; name="car[car_number]"',
      'Content-Disposition: form-data; name="image_passport_front"; filename="image.png"; Content-Type: image/png',
      'Content-Disposition: form-data; name="image_passport_behind"; filename="back.webp"; Content-Type: image/webp',
      'Content-Disposition: form-data; name="car[car_image]"; filename="car"; Content-Type: application/octet-stream',
    ]);
    // The body holds one character per byte, so it is turned back into bytes before being read as
    // UTF-8.
    expect(Buffer.from(driver.parts![0].body, 'latin1').toString('utf8')).toBe('خالد');
  });
});

describe('safeFileName', () => {
  // In the second row the space, both line break characters, the colon and the next space each
  // become "_", so nothing can start a new header line. "صورة.jpg" becomes "____.jpg", whose base
  // has no letter or digit, so only the extension is kept. Two quotes leave neither base nor
  // extension, which gives plain "image".
  it.each([
    ['IMG_2025-01-01.jpeg', 'IMG_2025-01-01.jpeg'],
    ['a b\r\nContent-Type: x.png', 'a_b__Content-Type__x.png'],
    ['صورة.jpg', 'image.jpg'],
    ['""', 'image'],
  ])('%j → %j', (name, safe) => expect(safeFileName(name)).toBe(safe));
});

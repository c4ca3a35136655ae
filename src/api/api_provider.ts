import { appConfig } from '../core/app_config';
import { debugLog, registerSecret } from '../core/debug_log';
import { stringifyJson } from '../core/json/json_readers';
import { SecureStorage } from '../core/secure_storage';
import { filePart } from './file_part';
import { signInExpiry } from './sign_in_expiry';
import { withDeadline } from './request_deadline';

/** The raw answer: callers judge the status and decode the body. */
export interface ApiResponse {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
}

/** A picked picture, sent as a file part with its own name. */
export interface PickedFile {
  name: string;
  blob: Blob;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

const SEPARATOR = '='.repeat(48);

/** The one client of the REST service. */
export class ApiProvider {
  private static shared?: ApiProvider;

  constructor(
    private readonly storage: () => SecureStorage = () => SecureStorage.instance,
    private readonly baseUrl: string = appConfig.apiBaseUrl,
    private readonly send: FetchLike = (input, init) => fetch(input, init),
  ) {}

  static get instance(): ApiProvider {
    ApiProvider.shared ??= new ApiProvider();
    return ApiProvider.shared;
  }

  /** Test support: replace the program-wide instance. */
  static useForTest(provider: ApiProvider): ApiProvider {
    ApiProvider.shared = provider;
    return provider;
  }

  get(path: string): Promise<ApiResponse> {
    return this.standard('GET', path);
  }

  /** `headers` are added to the usual ones (a write's idempotency key). */
  post(path: string, body: Record<string, unknown>, headers?: Record<string, string>): Promise<ApiResponse> {
    return this.standard('POST', path, body, headers);
  }

  /** Only the profile update uses PUT, always on "me". */
  put(body: Record<string, unknown>): Promise<ApiResponse> {
    return this.standard('PUT', 'me', body);
  }

  delete(path: string): Promise<ApiResponse> {
    return this.standard('DELETE', path);
  }

  /** First checkout step, with the order's optional picture; only a picture earns the longer time-out of uploads. */
  async postWithFile(fields: Record<string, string>, file?: PickedFile | null): Promise<ApiResponse> {
    const form = await this.formWith(fields);
    const withPicture = !!file && file.name !== '';
    if (withPicture) form.append('image', ...filePart(file));
    return this.multipart('shop/checkout2', form, withPicture ? appConfig.uploadTimeoutMs : appConfig.requestTimeoutMs);
  }

  /** Driver registration: always three file parts, in this order. */
  async postWithFiles(
    fields: Record<string, string>,
    front: PickedFile,
    back: PickedFile,
    car: PickedFile,
  ): Promise<ApiResponse> {
    const form = await this.formWith(fields);
    form.append('image_passport_front', ...filePart(front));
    form.append('image_passport_behind', ...filePart(back));
    form.append('car[car_image]', ...filePart(car));
    return this.multipart('deliverys/deliverys/create', form, appConfig.uploadTimeoutMs);
  }

  private async standard(method: string, path: string, body?: Record<string, unknown>, extraHeaders?: Record<string, string>): Promise<ApiResponse> {
    const store = this.storage();
    const token = (await store.read('token')) ?? '';
    // A token kept from an earlier run is masked in debug lines like a fresh one.
    registerSecret(token);
    const shopId = (await store.read('shopId')) ?? '';
    const orderType = (await store.read('orderType')) ?? '';
    const stateId = (await store.read('stateId')) ?? '';
    debugLog('state id', stateId);
    const headers: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'X-SHOP-ID': shopId,
      'X-ORDER-TYPE': orderType,
      'X-STATE-ID': stateId,
      ...extraHeaders,
    };
    if (method === 'GET') debugLog(SEPARATOR);
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = stringifyJson(body);
    return this.exchange(path, init, appConfig.requestTimeoutMs, token);
  }

  private formWith(fields: Record<string, string>): Promise<FormData> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return Promise.resolve(form);
  }

  private async multipart(path: string, form: FormData, timeoutMs: number): Promise<ApiResponse> {
    const store = this.storage();
    const token = (await store.read('token')) ?? '';
    registerSecret(token);
    const shopId = (await store.read('shopId')) ?? '';
    const orderType = (await store.read('orderType')) ?? '';
    // No Content-Type of our own: the body sets it with its boundary.
    const headers = { Authorization: `Bearer ${token}`, 'X-SHOP-ID': shopId, 'X-ORDER-TYPE': orderType };
    return this.exchange(path, { method: 'POST', headers, body: form }, timeoutMs, token);
  }

  /**
   * The whole answer, body included, within the time-out or a `RequestTimeoutError`.
   * A refusal of the sent token ends the sign-in before its caller sees the answer.
   */
  private async exchange(path: string, init: RequestInit, timeoutMs: number, sentToken: string): Promise<ApiResponse> {
    const response = await withDeadline(timeoutMs, async (signal) => this.toApiResponse(await this.send(this.baseUrl + path, { ...init, signal })));
    await signInExpiry.notice(path, sentToken, response, () => this.storage().read('token'));
    return response;
  }

  private async toApiResponse(response: Response): Promise<ApiResponse> {
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { statusCode: response.status, headers, body: await response.text() };
  }
}

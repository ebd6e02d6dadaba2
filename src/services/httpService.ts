// The one way to the lesson service's REST API: every call a POST, every outcome a Result.
import {
  create as createAxios,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
} from 'axios';

import { CurrentUser, setCurrentUser } from '../core/currentUser';
import { Failure, genericFailureText, SessionRefusedFailure } from '../core/failure';
import { debugLog, secretMask } from '../core/log';
import { navigationService } from '../core/navigation';
import { failed, success, type Result } from '../core/result';
import { UserType } from '../models';
import { settings } from '../settings';
import { DeviceFile } from './deviceFile';

export const noConnectionText = 'لا يوجد اتصال بالانترنت';
export const connectionProblemText = 'يوجد مشكلة فى الاتصال بالانترنت';

/**
 * Operations that only read. Only these are sent again after a time-out: a timed-out request
 * may still have reached the service, and a reservation, a transfer report, a message, a lesson
 * start or a payout request must never be made twice.
 */
const readOnlyPaths: ReadonlySet<string> = new Set([
  '/appConfig',
  '/checkLoginToken',
  '/getUser',
  '/teacher/getUser',
  '/checkPhone',
  '/stageSubjects',
  '/chatMessages',
  '/teacher/chatMessages',
  '/currentReservations',
  '/teacher/currentReservations',
  '/getLevels',
  '/levelSubjects',
  '/subjectTeachers',
  '/getReservedHoursAndPackages',
  '/recentLessons',
  '/recentRequests',
  '/teacher/getRequests',
  '/teacher/getOffers',
  '/teacher/getIncentives',
  '/teacher/getProfites',
  '/teacher/recentLessons',
]);
const maxResends = 2;

/** How long after pushing ErrorPage a second push is held back, while the stack catches up. */
const errorPageSettleMs = 1000;

export type Body = Record<string, unknown>;
type Kind = 'json' | 'upload';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function generic<T>(): Result<T> {
  return failed(new Failure({ message: genericFailureText }));
}

/** Operations whose "data" is itself a secret (the bare reset token of "/forgetPassword"). */
const secretAnswerPaths = new Set(['/forgetPassword']);

/**
 * The answer as the debug output may show it (which masks the other secrets itself). Cheap: it
 * is worked out in release builds too, where nothing is printed.
 */
function printable(url: string, answer: unknown): unknown {
  if (!secretAnswerPaths.has(url.split('?')[0])) return answer;
  return isPlainObject(answer) ? { ...answer, data: secretMask } : secretMask;
}

function isReadOnly(url: string): boolean {
  // A page query does not change the operation.
  return readOnlyPaths.has(url.split('?')[0]);
}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function isTimeout(error: unknown): boolean {
  const code = errorCode(error);
  return code === 'ETIMEDOUT' || code === 'ECONNABORTED';
}

/** No connection could be made (no network, host unreachable, connection dropped). */
function isNoConnection(error: unknown): boolean {
  const code = errorCode(error);
  return (
    code === 'ERR_NETWORK' ||
    code === 'ECONNREFUSED' ||
    code === 'ECONNRESET' ||
    code === 'ENOTFOUND' ||
    code === 'EAI_AGAIN' ||
    code === 'EHOSTUNREACH' ||
    code === 'ENETUNREACH' ||
    code === 'ENETDOWN'
  );
}

function decode(response: AxiosResponse): unknown {
  const type = String(response.headers['content-type'] ?? '');
  const text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
  return /json/i.test(type) ? JSON.parse(text) : text;
}

function filePart(file: DeviceFile): unknown {
  const type = 'application/octet-stream';
  if (file.blob) return file.blob.slice(0, file.blob.size, type);
  // React Native's form data reads the file from its path.
  return { uri: file.path, name: file.name, type };
}

function appendField(form: FormData, name: string, value: unknown): void {
  if (value === undefined || value === null) return;
  if (value instanceof DeviceFile) {
    const part = filePart(value);
    if (part instanceof Blob) form.append(name, part, value.name);
    else form.append(name, part as unknown as string);
  } else if (Array.isArray(value)) {
    value.forEach((element, index) => {
      const structured = Array.isArray(element) || isPlainObject(element);
      appendField(form, structured ? `${name}[${index}]` : `${name}[]`, element);
    });
  } else if (isPlainObject(value)) {
    for (const [key, entry] of Object.entries(value)) appendField(form, `${name}[${key}]`, entry);
  } else {
    form.append(name, String(value));
  }
}

/** The multipart form of a body: one part per entry, in order; absent values left out. */
export function buildForm(body: Body): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(body)) appendField(form, key, value);
  return form;
}

export interface HttpServiceConfig {
  baseUrl: string;
  /** From the start of an attempt until its body begins to go out. */
  connectTimeoutMs: number;
  /** Between two pieces of the body going out. */
  sendTimeoutMs: number;
  /** From the body sent until the answer, and between two pieces of the answer. */
  receiveTimeoutMs: number;
  client: AxiosInstance;
}

function defaultConfig(): HttpServiceConfig {
  return {
    baseUrl: settings.apiBaseUrl,
    connectTimeoutMs: settings.connectTimeoutMs,
    sendTimeoutMs: settings.sendTimeoutMs,
    receiveTimeoutMs: settings.receiveTimeoutMs,
    client: createAxios(),
  };
}

/** The attempt ran out of one of its deadlines. */
class TimedOut extends Error {
  readonly code = 'ETIMEDOUT';
}

/**
 * One attempt's deadline, moved on as the request goes. The platform's client has a single
 * time-out for the whole request, so a service that accepts and never answers would hold a
 * request for the connect time-out. Instead: the connect deadline runs until the body starts
 * going out, the send deadline between pieces of it, and the receive deadline once it has all
 * gone and between pieces of the answer. A request whose platform reports no upload progress (no
 * body at all) stays under the connect deadline until its answer begins.
 */
class AttemptDeadline {
  readonly controller = new AbortController();
  expired = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor(private readonly config: HttpServiceConfig) {
    this.arm(config.connectTimeoutMs);
  }

  private arm(ms: number): void {
    // A client may still report progress after the attempt has ended.
    if (this.ended) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
  }

  onUploadProgress = (event: AxiosProgressEvent): void => {
    const allSent = event.total === undefined || event.loaded >= event.total;
    this.arm(allSent ? this.config.receiveTimeoutMs : this.config.sendTimeoutMs);
  };

  onDownloadProgress = (): void => this.arm(this.config.receiveTimeoutMs);

  end(): void {
    this.ended = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }
}

export class HttpService {
  private static _instance: HttpService | undefined;

  static get instance(): HttpService {
    return (HttpService._instance ??= new HttpService(defaultConfig()));
  }

  private lastErrorPagePush = -Infinity;

  private constructor(private config: HttpServiceConfig) {}

  get client(): AxiosInstance {
    return this.config.client;
  }

  /** The API base URL that every path is appended to. */
  get baseUrl(): string {
    return this.config.baseUrl;
  }

  /**
   * POSTs `body` as JSON to the API base URL followed by `url` (a path beginning with "/", with
   * any query). `userToken` stands in for the signed-in user's token. Changes `body` in place
   * (a teacher's "online", a student's "userType" for "/makeRate").
   */
  async post<T = unknown>(
    url: string,
    { body, userToken }: { body?: Body; userToken?: string } = {},
  ): Promise<Result<T>> {
    const user = CurrentUser.instance.user;
    body = withOnline(body);
    if (url === '/makeRate' && user?.userType === UserType.Student) {
      body ??= {};
      body.userType = 1;
    }
    const token = userToken ?? user?.token;
    const headers = requestHeaders(token, 'application/json');
    debugLog('POST', url, { headers, body });
    const data = body === undefined ? undefined : JSON.stringify(body);
    return this.send<T>(url, () => data, headers, 'json', token);
  }

  /**
   * POSTs `body` as multipart form data with `file` as the part named `fileName` (unless `body`
   * already has that key). Changes `body` in place.
   */
  async postWithFile<T = unknown>(
    url: string,
    { body, file, fileName }: { body: Body; file: DeviceFile; fileName: string },
  ): Promise<Result<T>> {
    debugLog('POST (upload)', url);
    if (!(fileName in body)) body[fileName] = file;
    withOnline(body);
    const headers = requestHeaders(CurrentUser.instance.user?.token, 'multipart/form-data');
    debugLog('upload body', { headers, body });
    // The form is built anew for every attempt: a form's stream is used up once sent.
    return this.send<T>(url, () => buildForm(body), headers, 'upload');
  }

  private async send<T>(
    url: string,
    data: () => unknown,
    headers: Record<string, string>,
    kind: Kind,
    token?: string,
  ): Promise<Result<T>> {
    for (let attempt = 0; ; attempt += 1) {
      const deadline = new AttemptDeadline(this.config);
      try {
        const response = await this.config.client
          .request({
            method: 'post',
            url: this.config.baseUrl + url,
            data: data(),
            headers,
            timeout: 0,
            signal: deadline.controller.signal,
            onUploadProgress: deadline.onUploadProgress,
            onDownloadProgress: deadline.onDownloadProgress,
            responseType: 'text',
            transformResponse: [(raw: unknown) => raw],
            validateStatus: () => true,
          })
          .catch((error: unknown) => {
            throw deadline.expired ? new TimedOut() : error;
          })
          .finally(() => deadline.end());
        return this.judge<T>(url, response, kind, token);
      } catch (error) {
        if (isTimeout(error)) {
          if (isReadOnly(url) && attempt < maxResends) {
            debugLog('timed out, sending again', url);
            continue;
          }
          debugLog('timed out', url);
          return generic();
        }
        if (isNoConnection(error)) {
          debugLog('no connection', url);
          this.showConnectionProblem();
          return failed(new Failure({ message: noConnectionText }));
        }
        debugLog('request failed', url, error);
        return generic();
      }
    }
  }

  private judge<T>(url: string, response: AxiosResponse, kind: Kind, token?: string): Result<T> {
    const { status } = response;
    debugLog('answer', url, status);
    if (status === 200) {
      let answer: unknown;
      try {
        answer = decode(response);
      } catch (error) {
        // Only the name: a parser's message quotes the text, which may be a bare secret.
        debugLog('answer cannot be decoded', url, (error as Error).name);
        return generic();
      }
      debugLog('answer body', url, printable(url, answer));
      if (!isPlainObject(answer)) return generic();
      if (answer.status === true) return success(answer.data as T);
      if (answer.status === false || answer.status === undefined) {
        const message = typeof answer.error === 'string' ? answer.error : undefined;
        return failed(new Failure({ message }));
      }
      return generic();
    }
    if (status === 422) {
      let answer: unknown;
      try {
        answer = decode(response);
      } catch {
        return generic();
      }
      if (!isPlainObject(answer)) return generic();
      const errors = isPlainObject(answer.errors) ? answer.errors : undefined;
      return failed(new Failure({ errors }));
    }
    if (status === 401 && kind === 'json') {
      // The refused session ends in memory: nothing may open above the login screen for it, and
      // a restart asks for a login again. The remembered login stays for the next start. A late
      // refusal of an earlier session's token leaves a newer sign-in alone.
      const signedIn = CurrentUser.instance.user;
      if (signedIn && token !== undefined && signedIn.token === token) setCurrentUser(undefined);
      void navigationService.clearAndPush('LoginPage');
      return failed(new SessionRefusedFailure({ message: genericFailureText }));
    }
    return generic();
  }

  /** Opens ErrorPage unless it is already on top, so failing requests do not pile them up. */
  private showConnectionProblem(): void {
    if (navigationService.isOnTop('ErrorPage')) return;
    const now = Date.now();
    if (now - this.lastErrorPagePush < errorPageSettleMs) return;
    this.lastErrorPagePush = now;
    void navigationService.push('ErrorPage', { message: connectionProblemText });
  }

  /**
   * Test hook: point the one instance at another service, client or time-outs (`timeoutMs`
   * sets all three).
   */
  static configureForTesting({
    timeoutMs,
    ...config
  }: Partial<HttpServiceConfig> & { timeoutMs?: number }): void {
    const service = HttpService.instance;
    const all =
      timeoutMs === undefined
        ? {}
        : { connectTimeoutMs: timeoutMs, sendTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs };
    service.config = { ...service.config, ...all, ...config };
    service.lastErrorPagePush = -Infinity;
  }
}

/** A teacher's body carries the teacher's current "online" unless it has that key already. */
function withOnline(body: Body | undefined): Body | undefined {
  const user = CurrentUser.instance.user;
  if (user?.userType !== UserType.Teacher) return body;
  const target = body ?? {};
  if (!('online' in target)) target.online = (user as { online?: unknown }).online;
  return target;
}

function requestHeaders(
  token: string | null | undefined,
  contentType: string,
): Record<string, string> {
  const headers: Record<string, string> = {};
  // Nobody is signed in yet for login, registration and the configuration: send no token at all.
  if (token) headers.Authorization = `Bearer ${token}`;
  headers.Accept = 'application/json';
  headers['content-Type'] = contentType;
  return headers;
}

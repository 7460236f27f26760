import type { AxiosError, AxiosInstance, AxiosResponse, CreateAxiosDefaults, InternalAxiosRequestConfig } from 'axios';

import { settings } from '@/config/settings';
import { debugPrint, isLogging, logger, redact } from '@/platform/logger';

import type { ApiReply } from './ApiReply';
import { loadAxios, loadedAxios } from './axiosModule';
import { SystemProxy, type ProxySetting } from './SystemProxy';

const TAG = 'HttpRequest';
const PROXY_LOOKUP_LIMIT_MS = 200;

export interface RequestOptions {
  /** The JSON body. */
  data?: unknown;
  /** The HTTP method as text, handed to the client unchanged; "get" when absent. */
  method?: string;
  /** The query parameters. */
  params?: Record<string, unknown>;
}

/** A value as the log shows it: secrets left out at any depth, objects as JSON. */
function shown(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  const plain = typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams ? Object.fromEntries(value) : value;
  // Redact before encoding, so a secret inside a nested JSON text is caught as well.
  const safe = redact(plain);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return String(safe);
  }
}

// The lines are built only while the logger prints: redacting and encoding a year of replies
// costs a phone real time at start, for a log that release builds never show.
function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!isLogging()) return config;
  logger.v(
    `${TAG}，'拦截请求 baseurl = ${shown(config.baseURL)}, ${shown(config.url)}，method = ${shown(config.method)}, ` +
      `post参数：${shown(config.data)}，get参数：${shown(config.params)}`,
  );
  return config;
}

function onResponse(response: AxiosResponse): AxiosResponse {
  if (!isLogging()) return response;
  const config = response.config;
  logger.v(
    `${TAG}，拦截response, baseurl = ${shown(config.baseURL)},path = ${shown(config.url)}` +
      `\nmethod = ${shown(config.method)}\nresponse=${shown(response.data)}`,
  );
  return response;
}

const isAxiosError = (error: unknown): error is AxiosError => loadedAxios()?.isAxiosError(error) === true;

function onError(error: unknown): Promise<never> {
  // Only the kind, message, code and status: the error also holds the request and the reply.
  const summary = isAxiosError(error)
    ? { name: error.name, message: error.message, code: error.code, status: error.response?.status }
    : error;
  debugPrint(summary);
  if (!isLogging()) return Promise.reject(error);
  const config = isAxiosError(error) ? error.config : undefined;
  const message = error instanceof Error ? error.message : String(error);
  logger.v(`${TAG}，拦截了错误,baseUrl = ${shown(config?.baseURL)}, path = ${shown(config?.url)} \n ${shown(message)}`);
  return Promise.reject(error);
}

/** The system proxy, or null when none comes within `limitMs` or the lookup fails. */
async function lookupProxy(limitMs: number): Promise<ProxySetting | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  // An answer after the limit resolves nobody and is dropped for the whole run.
  const answer = SystemProxy.proxySetting.catch((error: unknown) => {
    debugPrint(`${TAG}，proxy lookup failed`, error);
    return null;
  });
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The one HTTP client of the app and its request wrapper. */
export class HttpRequest {
  /**
   * The limit on a request, 30 s unless the build sets another. axios has no connect-only
   * timeout: on phones and the web it hands `timeout` to XMLHttpRequest, which limits the
   * whole request. So the limit covers the whole request; without it a service that never
   * answers would leave a page waiting forever, its save never failing and never retried.
   */
  static readonly requestTimeout = settings.requestTimeoutMs;

  /** The base options: the service's base address and the limit on a whole request. */
  static readonly options: CreateAxiosDefaults = {
    baseURL: settings.apiBaseUrl,
    timeout: HttpRequest.requestTimeout,
    // Direct connections unless the system proxy is found (no proxy taken from the environment).
    proxy: false,
  };

  /** The system proxy in use for this run, or null (connecting directly). */
  static proxy: ProxySetting | null = null;

  private static _client: AxiosInstance | null = null;
  private static _init: Promise<void> | null = null;
  private static _configured = false;

  /**
   * The shared client, built at its first use; it decodes JSON reply bodies. In the browser
   * it exists once the library has loaded (`ready()`); on phones at once.
   */
  static get client(): AxiosInstance {
    if (!HttpRequest._client) {
      const axios = loadedAxios();
      if (!axios) throw new Error('The HTTP client is still loading: await HttpRequest.ready()');
      HttpRequest._client = axios.create(HttpRequest.options);
    }
    return HttpRequest._client;
  }

  /** The client once it is loaded and, after `init()`, set up with its interceptor and proxy. */
  static async ready(): Promise<AxiosInstance> {
    if (HttpRequest._init) await HttpRequest._init;
    await loadAxios();
    const client = HttpRequest.client;
    if (HttpRequest._init && !HttpRequest._configured) HttpRequest.configure(client);
    return client;
  }

  /**
   * Installs the logging interceptor and the system proxy, once; later calls wait for the
   * first. Never fails: without a usable proxy answer the client connects directly. In the
   * browser the library loads with the first request, and the set-up is applied then.
   */
  static init(): Promise<void> {
    if (!HttpRequest._init) HttpRequest._init = HttpRequest.install();
    return HttpRequest._init;
  }

  private static async install(): Promise<void> {
    const setting = await lookupProxy(PROXY_LOOKUP_LIMIT_MS);
    if (setting?.enabled) HttpRequest.proxy = setting;
    if (loadedAxios()) HttpRequest.configure(HttpRequest.client);
  }

  private static configure(client: AxiosInstance): void {
    HttpRequest._configured = true;
    client.interceptors.request.use(onRequest);
    client.interceptors.response.use(onResponse, onError);
    const setting = HttpRequest.proxy;
    if (!setting) return;
    const host = setting.host as string;
    const port = setting.port as number;
    // Where axios opens the connections itself (its Node adapter) every request goes through
    // the proxy. On phones the requests go through XMLHttpRequest, on which the bridge cannot
    // set a proxy: there the native network stack applies the system proxy on its own.
    client.defaults.proxy = { protocol: 'http', host, port };
    logger.v(`${TAG}，PROXY ${host}:${port}`);
  }

  /**
   * Sends one request with the header "content-type: application/json" and returns the
   * decoded reply body. A transport failure (no connection, a status outside 200-299) fails
   * with the client's error, and so does a request with no full reply within
   * `requestTimeout`. On phones and the web, XMLHttpRequest drops the header from a
   * request without a body.
   */
  static async request<T = ApiReply>(path: string, { data, method, params }: RequestOptions = {}): Promise<T> {
    const client = await HttpRequest.ready();
    const response = await client.request<T>({
      url: path,
      method: method ?? 'get',
      data,
      params,
      headers: { 'content-type': 'application/json' },
    });
    return response.data;
  }

  // The plain calls return the decoded envelope like the wrapper, and carry the client's
  // default JSON content type rather than the wrapper's header.

  static async get(path: string, params?: Record<string, unknown>): Promise<ApiReply> {
    return (await (await HttpRequest.ready()).get<ApiReply>(path, { params })).data;
  }

  static async post(path: string, body?: unknown, params?: Record<string, unknown>): Promise<ApiReply> {
    return (await (await HttpRequest.ready()).post<ApiReply>(path, body, { params })).data;
  }

  static async put(path: string, body?: unknown): Promise<ApiReply> {
    return (await (await HttpRequest.ready()).put<ApiReply>(path, body)).data;
  }

  /** Tests start again from an unbuilt client. */
  static resetForTests(): void {
    HttpRequest._client = null;
    HttpRequest._init = null;
    HttpRequest._configured = false;
    HttpRequest.proxy = null;
  }
}

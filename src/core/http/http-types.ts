/** How a reply's body is handed over: decoded JSON (a text when it is not JSON), the text, or the bytes. */
export type ResponseType = "json" | "text" | "arraybuffer";

/** A request's headers: names matched whatever their case, each kept as it was first written. */
export class HttpHeaders {
  readonly #map = new Map<string, [name: string, value: string]>();

  constructor(init?: HttpHeaders | Readonly<Record<string, unknown>>) {
    if (init) this.merge(init);
  }

  get(name: string): string | undefined {
    return this.#map.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.#map.has(name.toLowerCase());
  }

  /** An absent value (undefined or null) removes the header. */
  set(name: string, value: unknown): this {
    const key = name.toLowerCase();
    if (value === undefined || value === null) this.#map.delete(key);
    else this.#map.set(key, [this.#map.get(key)?.[0] ?? name, String(value)]);
    return this;
  }

  delete(name: string): void {
    this.#map.delete(name.toLowerCase());
  }

  merge(other: HttpHeaders | Readonly<Record<string, unknown>>): this {
    const entries = other instanceof HttpHeaders ? Object.entries(other.toJSON()) : Object.entries(other);
    for (const [name, value] of entries) this.set(name, value);
    return this;
  }

  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [name, value] of this.#map.values()) out[name] = value;
    return out;
  }
}

/** What a caller may say about one request; the client's defaults fill in the rest. */
export interface RequestConfig {
  readonly method?: string;
  readonly url?: string;
  readonly baseURL?: string;
  readonly headers?: HttpHeaders | Readonly<Record<string, unknown>>;
  /** Query entries; absent values (undefined or null) are left out. */
  readonly params?: Readonly<Record<string, unknown>>;
  /** A JSON object, a text, or form data (always sent as multipart). */
  readonly data?: unknown;
  readonly signal?: AbortSignal;
  /** Limit in ms from sending until the whole body has arrived; 0 for none. */
  readonly timeout?: number;
  readonly responseType?: ResponseType;
  /** Which statuses are a reply; any other fails as kind `response`. 2xx unless given. */
  readonly validateStatus?: (status: number) => boolean;
}

/** A request as the interceptors see and change it on its way out. */
export interface RequestOptions extends Omit<RequestConfig, "headers" | "method" | "url" | "timeout"> {
  method: string;
  url: string;
  baseURL?: string;
  headers: HttpHeaders;
  data?: unknown;
  timeout: number;
  responseType?: ResponseType;
}

export interface HttpResponse<T = unknown> {
  readonly data: T;
  readonly status: number;
  readonly statusText: string;
  /** Names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The request as the last request step handed it on. */
  readonly config: RequestOptions;
}

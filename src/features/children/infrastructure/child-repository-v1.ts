import type { AxiosInstance } from "axios";
import {
  apiClient,
  convertToJson,
  isHttpClientError,
  RepoUtils,
  replyFormatMessage,
  toHttpClientError,
} from "../../../core/http";
import { ChildV1, singleChildFromJson } from "../domain/child-v1";

const multipart = { headers: { "Content-Type": "multipart/form-data" } } as const;

/** An id as one path segment: 12 and "12" address the same child, and nothing else. */
const segment = (id: number | string) => encodeURIComponent(String(id));

function readChild(body: unknown): ChildV1 {
  return singleChildFromJson(convertToJson(typeof body === "string" ? body : JSON.stringify(body)));
}

/** What a failure looks like in text: the client error's own form, or the error's. */
function describe(e: unknown): string {
  if (isHttpClientError(e)) return e.toString();
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return String(e);
}

/**
 * The older generation's writes of children, on the older admin-API client. Every call answers
 * an older child: the server's, or one that carries only `error` when the request failed, so
 * callers test `error` first. Nothing is cached.
 */
export class ChildRepositoryV1 {
  constructor(private readonly client: () => AxiosInstance = apiClient) {}

  /** POST "child" with the new child's form (birth data, measurements, photo). */
  store(form: FormData): Promise<ChildV1> {
    return this.#send(() => this.client().post("child", form, multipart));
  }

  /** PUT "child/{id}" with name, nickname, gender and birthday. */
  async update(id: number | string, body: Readonly<Record<string, unknown>>): Promise<ChildV1> {
    try {
      return readChild((await this.client().put(`child/${segment(id)}`, body)).data);
    } catch (e) {
      return ChildV1.failed(describe(e));
    }
  }

  /** DELETE "child/{id}". */
  delete(id: number | string): Promise<ChildV1> {
    return this.#send(() => this.client().delete(`child/${segment(id)}`));
  }

  /** POST "child/avatar/{id}" with the photo as the form's "avatar" file. */
  avatar(id: number | string, form: FormData): Promise<ChildV1> {
    return this.#send(() => this.client().post(`child/avatar/${segment(id)}`, form, multipart));
  }

  /** GET "child/default": the account's default child (the milestone bloc reads its age). */
  async recomended(): Promise<ChildV1> {
    try {
      return readChild((await this.client().get("child/default")).data);
    } catch (e) {
      return ChildV1.failed(describe(e));
    }
  }

  /**
   * A refused or failed request carries the reply's body text ("Undefined error" without a
   * reply). A reply that cannot be read as a child is a failure too, so the form's loading
   * flag always ends.
   */
  async #send(request: () => Promise<{ data: unknown }>): Promise<ChildV1> {
    let body: unknown;
    try {
      body = (await request()).data;
    } catch (e) {
      return ChildV1.failed(RepoUtils.replyText(toHttpClientError(e)));
    }
    try {
      return readChild(body);
    } catch {
      // Reading is pure parsing: whatever it raised, the reply was not a child.
      return ChildV1.failed(replyFormatMessage);
    }
  }
}

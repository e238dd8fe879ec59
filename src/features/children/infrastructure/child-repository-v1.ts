import {
  apiClient,
  convertToJson,
  ReplyFormatError,
  RepoUtils,
  refusalMessage,
  replyFormatMessage,
  safeCall,
  toHttpClientError,
} from "../../../core/http";
import type { HttpClient } from "../../../core/http/http-client";
import type { HttpClientError } from "../../../core/http/http-client-error";
import { pathSegment } from "../../../core/http/path-segment";
import { isTimedOut, timedOutText } from "../../../core/http/timed-out";
import { ChildV1, singleChildFromJson } from "../domain/child-v1";

const multipart = { headers: { "Content-Type": "multipart/form-data" } } as const;

/** The server's message of a refusal, when it says anything. */
function serverMessage(error: HttpClientError): string | undefined {
  const message = refusalMessage(error);
  return message !== undefined && message.trim() !== "" ? message : undefined;
}

/** An id as one path segment: 12 and "12" address the same child, and nothing else. */
const segment = (id: number | string) => pathSegment(String(id), "child");

/** Reading is pure parsing: whatever it raises, the reply was not a child. */
function readChild(body: unknown): ChildV1 {
  try {
    return singleChildFromJson(convertToJson(typeof body === "string" ? body : JSON.stringify(body)));
  } catch (e) {
    throw ReplyFormatError.from(e);
  }
}

/**
 * The older generation's writes of children, on the older admin-API client. Every call answers
 * an older child: the server's, or one that carries only `error` when the request failed, so
 * callers test `error` first. Nothing is cached.
 */
export class ChildRepositoryV1 {
  constructor(private readonly client: () => HttpClient = apiClient) {}

  /** POST "child" with the new child's form (birth data, measurements, photo). */
  store(form: FormData): Promise<ChildV1> {
    return this.#send(() => this.client().post("child", form, multipart));
  }

  /** PUT "child/{id}" with name, nickname, gender and birthday. */
  update(id: number | string, body: Readonly<Record<string, unknown>>): Promise<ChildV1> {
    return this.#described(() => this.client().put(`child/${segment(id)}`, body));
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
  recomended(): Promise<ChildV1> {
    return this.#described(() => this.client().get("child/default"));
  }

  /** A failure carries the error's text form. */
  async #described(request: () => Promise<{ data: unknown }>): Promise<ChildV1> {
    const result = await safeCall(async () => readChild((await request()).data), { message: "errorText" });
    return result.tag === "right"
      ? result.value
      : ChildV1.failed(result.value.message ?? "", undefined, result.value.statusCode);
  }

  /**
   * A refused or failed request carries the reply's body text ("Undefined error" without a
   * reply) and, for the parent, a readable text where there is one. A reply that cannot be read as a
   * child is a failure too, so the form's loading flag always ends.
   */
  async #send(request: () => Promise<{ data: unknown }>): Promise<ChildV1> {
    let replyText: string | undefined;
    // What the parent reads: the server's message, the time-out text; else the caller's words.
    let shown: string | undefined;
    let statusCode: number | undefined;
    const result = await safeCall(async () => {
      const body = await request().then(
        (reply) => reply.data,
        (e: unknown) => {
          const error = toHttpClientError(e);
          replyText = RepoUtils.replyText(error);
          statusCode = error.statusCode;
          shown = serverMessage(error) ?? (isTimedOut(error) ? timedOutText : undefined);
          throw e;
        },
      );
      return readChild(body);
    });
    if (result.tag === "right") return result.value;
    // No rejection: the reply came but was no child.
    if (replyText === undefined) return ChildV1.failed(replyFormatMessage, replyFormatMessage);
    return ChildV1.failed(replyText, shown, statusCode);
  }
}

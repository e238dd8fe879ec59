import { type ApiRequest, sendRequest } from "../../../core/http/api-request";
import type { HttpClient } from "../../../core/http/http-client";
import { ReplyFormatError } from "../../../core/http/reply-format-error";
import { withHttpsLinksOnly } from "./pdf-links";

type Body = Readonly<Record<string, unknown>>;

/**
 * The screening endpoints of the admin API. The replies are read whole by the callers' readers
 * (each reads the top-level "data" itself); no envelope is assumed. Only the topic list and the
 * history take the caller's cancellation.
 */
export class ScreeningApi {
  constructor(private readonly client: HttpClient) {}

  async #json(request: ApiRequest): Promise<unknown> {
    return (await sendRequest(this.client, request)).data;
  }

  getTopics(signal?: AbortSignal): Promise<unknown> {
    return this.#json({ method: "get", path: "questionnaire/topic", signal });
  }

  getQuestionInitial(body: Body): Promise<unknown> {
    return this.#json({ method: "post", path: "questionnaire/question/initial", body });
  }

  getQuestionStart(body: Body): Promise<unknown> {
    return this.#json({ method: "post", path: "questionnaire/question/start", body });
  }

  getQuestionList(body: Body): Promise<unknown> {
    return this.#json({ method: "post", path: "questionnaire/question/list", body });
  }

  submit(body: Body): Promise<unknown> {
    return this.#json({ method: "post", path: "questionnaire/question", body });
  }

  getResults(signal?: AbortSignal): Promise<unknown> {
    return this.#json({ method: "get", path: "questionnaire/question/results", signal });
  }

  /**
   * The PDF's bytes as they came, its links kept only where they open over https. A reply that
   * is not a PDF (an error page answered with a success status, say) cannot be read, so it is
   * never handed to the viewer as one.
   */
  async download(body: Body): Promise<Uint8Array> {
    const reply = await this.client.request<ArrayBuffer>({
      method: "post",
      url: "questionnaire/question/export",
      data: body,
      responseType: "arraybuffer",
    });
    const bytes = new Uint8Array(reply.data);
    if (!isPdf(bytes)) throw new ReplyFormatError("the export reply is not a PDF");
    return withHttpsLinksOnly(bytes);
  }

  /** An empty query sends no query string at all. */
  getRedFlags(query: Body): Promise<unknown> {
    return this.#json({ method: "get", path: "red-flag", query });
  }

  /** Any successful reply ends the call; its body is not read. */
  async storeRedFlag(body: readonly unknown[]): Promise<void> {
    await sendRequest(this.client, { method: "post", path: "red-flag/stores", body });
  }
}

const pdfSignature = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

function isPdf(bytes: Uint8Array): boolean {
  return pdfSignature.every((b, i) => bytes[i] === b);
}

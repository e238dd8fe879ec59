import type { HttpClient } from "./http-client";
import { type ApiProviderConfig, createClient } from "./older-client";
import { ReplyFormatError } from "./reply-format-error";

export { type ApiProviderConfig, createClient } from "./older-client";

let settings: ApiProviderConfig | undefined;
let instance: ApiProvider | undefined;

/** The older generation's one process-wide client, created on first use. */
export class ApiProvider {
  private constructor(readonly client: HttpClient) {}

  /** Start-up hands in the settings before the first older request. */
  static configure(config: ApiProviderConfig): void {
    settings = config;
    instance = undefined;
  }

  static get instance(): ApiProvider {
    if (!instance) {
      if (!settings) throw new Error("ApiProvider used before start-up configured it");
      instance = new ApiProvider(createClient(settings));
    }
    return instance;
  }
}

/** The older client, as every older repository reaches it. */
export function apiClient(): HttpClient {
  return ApiProvider.instance.client;
}

/**
 * The "data" member of a text reply, as JSON text ("null" when missing), for the older models'
 * readers. A reply that is not a JSON object cannot be read.
 */
/** A reply body as text: the older client hands text, a test or a proxy may hand it decoded. */
export const replyBodyText = (body: unknown): string =>
  typeof body === "string" ? body : JSON.stringify(body ?? null);

/** The member "data" of a reply body, decoded; fails as `convertToJson` does. */
export const replyDataOf = (body: unknown): unknown => JSON.parse(convertToJson(replyBodyText(body)));

export function convertToJson(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (cause) {
    throw new ReplyFormatError("reply is not JSON", { cause });
  }
  if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) {
    throw new ReplyFormatError("reply is not a JSON object");
  }
  return JSON.stringify((decoded as Record<string, unknown>).data ?? null);
}

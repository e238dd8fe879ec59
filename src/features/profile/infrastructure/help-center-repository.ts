import { isObject } from "../../../core/http/data-readers";
import type { HttpClient } from "../../../core/http/http-client";
import { HttpClientError } from "../../../core/http/http-client-error";
import { pathSegment } from "../../../core/http/path-segment";
import type { HelpCenterDetail, HelpCenterFaqContents, HelpCenterModel } from "../domain/help-center";

type Json = Record<string, unknown>;

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "string") return v;
  if (typeof v === "number") return String(v);
  throw new Error(`${key} is not a text`);
}

function topicOf(json: unknown): HelpCenterModel {
  if (!isObject(json)) throw new Error("topic is not an object");
  const order = json.order;
  return {
    ...(text(json, "id") === undefined ? {} : { id: text(json, "id") }),
    ...(text(json, "topic") === undefined ? {} : { topic: text(json, "topic") }),
    ...(typeof order === "number" ? { order } : {}),
  };
}

function questionOf(json: unknown): HelpCenterFaqContents {
  if (!isObject(json)) throw new Error("question is not an object");
  const out: { id?: string; question?: string; answer?: string } = {};
  for (const key of ["id", "question", "answer"] as const) {
    const v = text(json, key);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** Absent or null is an empty list; anything else that is not a list cannot be read. */
function list<T>(raw: unknown, read: (v: unknown) => T): T[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new Error("not a list");
  return raw.map(read);
}

function parse(body: unknown): unknown {
  return typeof body === "string" ? JSON.parse(body) : body;
}

/** Reads the topic list of {"data": [...]}. */
export function helpCenterListFromReply(body: unknown): HelpCenterModel[] {
  const json = parse(body);
  if (!isObject(json)) throw new Error("the topic reply is not an object");
  return list(json.data, topicOf);
}

/** Reads one topic's reply; a reply without "faq" cannot be read. */
export function helpCenterDetailFromReply(body: unknown): HelpCenterDetail {
  const json = parse(body);
  const data = isObject(json) ? json.data : undefined;
  if (!isObject(data) || !isObject(data.faq)) throw new Error("topic reply without faq");
  const faq = data.faq;
  return {
    faq: {
      ...(text(faq, "id") === undefined ? {} : { id: text(faq, "id") }),
      faqContents: list(faq.faqContents, questionOf),
    },
    otherFaqs: list(data.otherFaqs, topicOf),
  };
}

/**
 * The help centre's FAQ on the older shop client. Neither request fails to its caller on a
 * transport or HTTP error: the list is then none, and a topic carries the error reply's body.
 */
export class HelpCenterRepository {
  constructor(private readonly client: () => HttpClient | Promise<HttpClient>) {}

  /** The topics; none (not an empty list) when the request failed or its reply cannot be read. */
  async faqs(): Promise<HelpCenterModel[] | undefined> {
    try {
      return helpCenterListFromReply((await (await this.client()).get("faqs")).data);
    } catch {
      return undefined;
    }
  }

  async faqsDetail(id: string): Promise<HelpCenterDetail> {
    try {
      return helpCenterDetailFromReply(
        (await (await this.client()).get(`faqs/${pathSegment(id, "faqs")}`)).data,
      );
    } catch (e) {
      if (!(e instanceof HttpClientError)) throw e;
      const body = e.response?.data;
      if (body === undefined || body === null) return { otherFaqs: [] };
      return { otherFaqs: [], error: typeof body === "string" ? body : JSON.stringify(body) };
    }
  }
}

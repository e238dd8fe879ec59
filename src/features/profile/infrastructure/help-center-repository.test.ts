/*
 * Pins how HelpCenterRepository turns a reply body into topics and a topic id into a request path.
 * Both suites use a stub client that has only `get`, so nothing reaches a network. The first suite
 * varies the body; the second records the requested paths.
 */
import { describe, expect, it } from "vitest";
import type { HttpClient } from "../../../core/http/http-client";
import { HelpCenterRepository } from "./help-center-repository";

/** A shop client whose topic list answers `body`, as the older client hands a reply's body on. */
const answering = (body: unknown) =>
  new HelpCenterRepository(() => ({ get: async () => ({ data: body }) }) as unknown as HttpClient);

const topics = [{ id: "t1", topic: "Pembayaran", order: 1 }];

describe("HelpCenterRepository.faqs", () => {
  it.each<[string, unknown, unknown]>([
    ["the topics", { data: topics }, [{ id: "t1", topic: "Pembayaran", order: 1 }]],
    ["the topics as text", JSON.stringify({ data: topics }), [{ id: "t1", topic: "Pembayaran", order: 1 }]],
    ["no list", {}, []],
    ["a null list", { data: null }, []],
    // What cannot be read is a failure the page tells with its retry, never a page without topics.
    ["a list of the wrong kind: text", { data: "Pembayaran" }, undefined],
    ["a list of the wrong kind: an object", { data: { 0: topics[0] } }, undefined],
    ["a topic of the wrong kind", { data: ["Pembayaran"] }, undefined],
    ["a body that is a list", topics, undefined],
    ["a body that is not JSON", "<html>Bad gateway</html>", undefined],
  ])("%s", async (_, body, expected) => {
    expect(await answering(body).faqs()).toEqual(expected);
  });
});

describe("HelpCenterRepository.faqsDetail", () => {
  it.each([
    ["../../user", "faqs/..%2F..%2Fuser"],
    ["5?status=paid", "faqs/5%3Fstatus%3Dpaid"],
    ["..", undefined],
    [".", undefined],
  ])("asks for the topic %j as one segment, or not at all", async (id, expected) => {
    // An undefined expectation means no request at all: the path is built before `get` is called,
    // so a refused id leaves this list empty.
    const asked: string[] = [];
    const repo = new HelpCenterRepository(
      () =>
        ({
          get: async (url: string) => {
            asked.push(url);
            return { data: { data: {} } };
          },
        }) as unknown as HttpClient,
    );
    // The stub's `data` has no `faq`, so even the accepted ids end in a rejection; it is swallowed
    // because just the recorded paths matter here.
    await repo.faqsDetail(id).catch(() => undefined);
    expect(asked).toEqual(expected === undefined ? [] : [expected]);
  });
});

/*
 * Drives the bloc's report against the fake backend, with the token of a session issued for 101,
 * and checks in what order its subjects and the callback speak. A taken report goes loading,
 * recorded id, callback, loading off. A refusal, an error status or an unreadable body leaves the
 * id list empty, the callback uncalled and the flag down.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { issueSession } from "../../../../fake-backend/auth-state";
import { setFault } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { configureOlderApi } from "../../../test/older-api";
import { CommentBloc } from "./comment-bloc";

beforeEach(() =>
  configureOlderApi({ headerSources: fakeHeaderSources({ token: issueSession(101).access_token }) }),
);

describe("CommentBloc", () => {
  it("records a taken report before calling back, and the flag falls after", async () => {
    const bloc = new CommentBloc();
    const seen: string[] = [];
    // A BehaviorSubject gives its current value on subscribing, so the log opens with "loading
    // false" and an empty "ids " before any report is sent.
    bloc.isReportCommentLoading.subscribe((v) => seen.push(`loading ${v}`));
    bloc.listIdConsultReports.subscribe((ids) => seen.push(`ids ${ids.join(",")}`));
    await bloc.reportComment(31, () => seen.push("callback"));
    // A repeated id is appended, not merged: the second report of 31 leaves the list at 31,31.
    await bloc.reportComment(31, () => seen.push("callback"));
    expect(seen).toEqual([
      "loading false",
      "ids ",
      "loading true",
      "ids 31",
      "callback",
      "loading false",
      "loading true",
      "ids 31,31",
      "callback",
      "loading false",
    ]);
  });

  it.each([
    ["a refusal", { kind: "status", status: 200, body: { status: "failed", message: "Sudah dilaporkan" } }],
    ["an error status", { kind: "status", status: 500 }],
    ["an unreadable answer", { kind: "malformed", body: "<html>" }],
  ] as const)("%s records nothing and calls nothing", async (_, fault) => {
    setFault({ path: "comment/report", fault });
    const bloc = new CommentBloc();
    let called = false;
    await bloc.reportComment(7, () => {
      called = true;
    });
    expect(called).toBe(false);
    expect(bloc.listIdConsultReports.getValue()).toEqual([]);
    expect(bloc.isReportCommentLoading.getValue()).toBe(false);
  });
});

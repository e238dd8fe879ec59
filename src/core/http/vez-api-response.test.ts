/*
 * Checks how decoded reply bodies become typed results, through the envelope, the older response
 * shape built on it and the basic reply parsed from text. A VezApiResponse case hands fromJson a
 * JSON value and a data reader: the envelope is checked first, and the reader then sees only a
 * data member that is neither missing nor null. Bad input at either stage must surface as
 * ReplyFormatError, so callers have one error type to expect. The cases share nothing but a
 * stateless schema and can run in any order.
 */
import { describe, expect, it } from "vitest";
import * as z from "zod/mini";
import { AppReview } from "../domain/app-review";
import { ApiResponse } from "./api-response";
import { BasicResponse, basicResponseFromJson } from "./basic-response";
import { readAny, readList, readRecord } from "./data-readers";
import { ReplyFormatError } from "./reply-format-error";
import { VezApiResponse } from "./vez-api-response";

/**
 * The id is a strict number: the refusals below rely on "7" not being converted to 7.
 */
const child = z.object({ id: z.number(), name: z.string() });

describe("VezApiResponse.fromJson", () => {
  it("reads the envelope and hands a present data member to the reader", () => {
    const res = VezApiResponse.fromJson(
      { status: "success", message: "OK", data: { id: 7, name: "Bima" }, review: { show: true } },
      readRecord(child),
    );
    // Only show was sent; the review reader fills the other members with 0 or false.
    expect(res).toEqual({
      status: "success",
      message: "OK",
      data: { id: 7, name: "Bima" },
      review: {
        show: true,
        minimalStars: 0,
        delay: 0,
        reviewPlayStoreModal: false,
        reviewAppstoreModal: false,
      },
    });
  });

  it.each([
    ["null data and review", { status: "success", data: null, review: null }],
    ["missing data and review", { status: "success" }],
  ])("leaves data and review absent for %s", (_, json) => {
    const res = VezApiResponse.fromJson(json, readRecord(child));
    // toEqual counts an undefined member as missing but null as a value, so a null in the reply
    // must not reach the result.
    expect(res).toEqual({ status: "success" });
  });

  it("reads lists element by element, and accepts 7 and 7.0 alike", () => {
    // Parsed from text because 8.0 differs from 8 only there: JSON.parse yields the number 8 for
    // both.
    const res = VezApiResponse.fromJson(
      JSON.parse('{"status":"success","data":[{"id":7,"name":"A"},{"id":8.0,"name":"B"}]}'),
      readList(child),
    );
    expect(res.data).toEqual([
      { id: 7, name: "A" },
      { id: 8, name: "B" },
    ]);
  });

  it("gives an untyped data member as decoded", () => {
    expect(VezApiResponse.fromJson({ data: "teks" }, readAny).data).toBe("teks");
  });

  // The third type lets rows with different readers share one table. Rows using readAny fail on
  // the envelope, before any reader runs. Rows that send only data pass the envelope, since status
  // may be absent, and fail in the reader. The row calling child.parse throws the schema library's
  // own error, which readData has to convert.
  it.each<[string, unknown, Parameters<typeof VezApiResponse.fromJson>[1]]>([
    ["a status that is not text", { status: 1 }, readAny],
    ["a message that is not text", { status: "success", message: ["x"] }, readAny],
    ["an error that is not text", { status: "error", error: 500 }, readAny],
    ["a review that is not an object", { status: "success", review: "yes" }, readAny],
    ["a review member of the wrong type", { status: "success", review: { show: "yes" } }, readAny],
    ["an array where a record is declared", { data: [{ id: 1, name: "A" }] }, readRecord(child)],
    ["a list element that is not an object", { data: [{ id: 1, name: "A" }, 2] }, readList(child)],
    ["a record with a wrong field", { data: { id: "7", name: "A" } }, readRecord(child)],
    [
      "a wrong field met by a reader's own parse",
      { data: { id: "7", name: "A" } },
      (raw) => child.parse(raw),
    ],
    ["a body that is not an object", [{ status: "success" }], readAny],
    ["a body that is text", "<html>", readAny],
  ])("refuses %s with a reading error", (_, json, reader) => {
    expect(() => VezApiResponse.fromJson(json, reader)).toThrow(ReplyFormatError);
  });
});

describe("ApiResponse.fromJson", () => {
  it("gives the empty review when the reply carries none, and an empty error text", () => {
    const res = ApiResponse.fromJson({ status: "success", data: { id: 1, name: "A" } }, readRecord(child));
    // VezApiResponse leaves an absent review out; this shape puts the empty record in its place,
    // so res.review can be read without a check.
    expect(res.review.equals(AppReview.empty)).toBe(true);
    expect(res.error).toBe("");
    expect(res.data).toEqual({ id: 1, name: "A" });
  });

  it("turns a present review into the domain record", () => {
    const res = ApiResponse.fromJson(
      { status: "success", review: { show: false, review: true, delay: 2 } },
      readAny,
    );
    // The reply says show false and review true, yet show comes out true: the domain record does
    // not simply copy the reply's show.
    expect(res.review.show).toBe(true);
    expect(res.review.delay.getOrCrash()).toBe(2);
  });

  it("is what a failed older call returns, with its error text", () => {
    const failed = ApiResponse.failed<unknown>("Undefined error");
    // toMatchObject compares the listed members only, so the review of a failed response is not
    // pinned here.
    expect(failed).toMatchObject({ error: "Undefined error", status: undefined, data: undefined });
  });
});

describe("BasicResponse", () => {
  it.each([
    ["success", true],
    ["Success", false],
    ["error", false],
    [undefined, false],
  ])("status %s is a success: %s", (status, success) => {
    // The match is exact, so a capital letter or a missing status counts as no success.
    expect(new BasicResponse(status, "x").isSuccess).toBe(success);
  });

  it("reads a reply text and writes status and message back", () => {
    const res = basicResponseFromJson('{"status":"success","message":"Tersimpan","data":null}');
    expect(res.isSuccess).toBe(true);
    expect(res.toJson()).toEqual({ status: "success", message: "Tersimpan" });
  });

  // The first text fails as JSON, the second parses but has a status of the wrong type; both end
  // in the same error.
  it.each(["<html>", '{"status":1}'])("refuses %s", (text) => {
    expect(() => basicResponseFromJson(text)).toThrow(ReplyFormatError);
  });
});

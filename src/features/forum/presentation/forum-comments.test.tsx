/*
 * Covers a thread whose first read fails, and the two ways it recovers: the retry button and the
 * connection's return. A fail flag, read at each call, lets one repository mock refuse first and
 * answer later. Both tests end by counting fetchComments, so a recovery that reads more than once
 * is caught as well.
 */
import { onlineManager } from "@tanstack/query-core";
import { act, fireEvent, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ErrorStateType, type FailureResponse } from "../../../core/domain/failure-response";
import { left, right } from "../../../core/either";
import { serviceLocator } from "../../../core/service-locator";
import type { ForumComment } from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";
import { renderThread } from "./testing/thread-harness";

/**
 * The type is other, not connection, so the sliver does not treat it as an offline failure and
 * asks again itself when the connection returns.
 */
const failure: FailureResponse = { statusCode: 500, message: "", stateType: ErrorStateType.other };

const comment: ForumComment = {
  id: 9001,
  createdAt: "2 jam yang lalu",
  comment: "<p>Coba tidur siang dulu</p>",
  reportCount: 0,
  subComment: [],
  account: { id: 201, name: "Rina Wulandari", avatar: "", isVerified: false, isAnonymous: false },
  replyTo: "",
  groupId: 0,
};

afterEach(() => serviceLocator.reset());

describe("the discussion's thread", () => {
  it.each([
    ["an error status", failure],
    [
      "a reply it cannot read",
      { message: "Data dari server tidak dapat dibaca.", stateType: ErrorStateType.other },
    ],
  ] as const)("after %s says so under its title, and its retry reads the thread again", async (_, why) => {
    // Held outside the mock so that flipping it changes the next answer without replacing the
    // repository.
    let fail = true;
    const fetchComments = vi.fn(async () =>
      fail ? left(why) : right({ data: [comment], page: 1, pageTotal: 1, limit: 5, total: 1 }),
    );
    const repository = {
      fetchComments,
      fetchBlacklist: async () => right([]),
    } as unknown as IForumRepository;
    const { comments } = renderThread(repository);
    await comments.add({ type: "fetchComments" });

    // The same fixed text is expected for both failures, whatever message the failure carries.
    expect(await screen.findByRole("alert")).toHaveTextContent("Komentar belum dapat dimuat.");
    // The error branch draws its own heading, since the paged list that normally holds it is
    // absent.
    expect(screen.getByRole("heading", { name: "Diskusi" })).toBeVisible();
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Muat Ulang" }));
    expect(await screen.findByRole("article", { name: "Komentar Rina Wulandari" })).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
    // One failed read and one from the button.
    expect(fetchComments).toHaveBeenCalledTimes(2);
  });

  it("reads a thread whose read was cut as the connection went again by itself once it is back", async () => {
    // Cut before the device says the connection has gone: the failure is not an offline one.
    let fail = true;
    const fetchComments = vi.fn(async () =>
      fail ? left(failure) : right({ data: [comment], page: 1, pageTotal: 1, limit: 5, total: 1 }),
    );
    const repository = {
      fetchComments,
      fetchBlacklist: async () => right([]),
    } as unknown as IForumRepository;
    // The harness hands back the controller, and the test asks for the first read through it.
    const { comments } = renderThread(repository);
    await comments.add({ type: "fetchComments" });
    expect(await screen.findByRole("alert")).toHaveTextContent("Komentar belum dapat dimuat.");

    fail = false;
    try {
      // The manager tells its listeners only of a change, so it must go offline first for the
      // return to be noticed.
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByRole("article", { name: "Komentar Rina Wulandari" })).toBeVisible();
    } finally {
      // The manager is shared by the whole module graph: left offline by a failure above, it would
      // hold back queries in later tests.
      act(() => onlineManager.setOnline(true));
    }
    // The failed read plus one on return; a third would mean the list and the sliver had both
    // asked.
    expect(fetchComments).toHaveBeenCalledTimes(2);
  });
});

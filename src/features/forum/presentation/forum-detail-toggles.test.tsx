/*
 * Opens the discussion page on a real repository over the test API, taps the small like beside the
 * count, and reads the pressed state from the accessibility attribute. The page reaches its data
 * through the service locator, so the query client and repository are registered before the root
 * is mounted.
 */
import { QueryClient } from "@tanstack/query-core";
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { forumTokens } from "../application/forum-module";
import { ForumRepository } from "../infrastructure/forum-repository";
import { ForumDetailPage } from "./forum-detail-page";

describe("the discussion's like beside its count, to a screen reader", () => {
  let root: Navigator;
  beforeEach(() => {
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(
      forumTokens.IForumRepository,
      () => new ForumRepository(testVezApi(104)),
    );
    root = mountRoot();
  });
  afterEach(() => {
    unmountRoot();
    serviceLocator.reset();
  });

  it("says whether she likes the discussion, as the bar's heart does, before and after her tap", async () => {
    void root.push({
      page: "forum/detail",
      args: { id: 502, entryPoint: "" },
      render: () => <ForumDetailPage id={502} />,
    });
    // Looks the toggle up afresh on every call, so a redraw that replaces the element cannot leave
    // an assertion reading a detached one.
    const small = async () => screen.findByTestId("detail-likes");
    expect(await small()).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(await small());
    await waitFor(async () => expect(await small()).toHaveAttribute("aria-pressed", "true"));
    // Read without waiting: once the small toggle says pressed, the bar's button must already
    // agree.
    expect(screen.getByRole("button", { name: "Suka" })).toHaveAttribute("aria-pressed", "true");
  });
});

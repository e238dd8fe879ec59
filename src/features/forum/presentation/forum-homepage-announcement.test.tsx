/*
 * Records each drawing state the announcement passes through while the feed loads, then requires
 * that HTML was the sole one. The feed runs on a real repository over the test API, and the
 * observer starts before the page is pushed so that the first frame is caught too.
 */
import { QueryClient } from "@tanstack/query-core";
import { screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { Navigator } from "../../../shell/navigation/navigator";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { testVezApi } from "../../../test/vez-api";
import { preloadHtmlView } from "../../../ui/html/custom-html-widget";
import { forumTokens } from "../application/forum-module";
import { ForumRepository } from "../infrastructure/forum-repository";
import { ForumHomepageWidget } from "./forum-homepage-widget";

describe("the community's announcement at the top of the feed", () => {
  let root: Navigator;
  beforeEach(async () => {
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    serviceLocator.registerLazySingleton(
      forumTokens.IForumRepository,
      () => new ForumRepository(testVezApi(101)),
    );
    // As the feed's loader has it: the HTML view's code is in before the feed draws.
    await preloadHtmlView();
    root = mountRoot();
  });
  afterEach(() => {
    unmountRoot();
    serviceLocator.reset();
  });

  it("is drawn as its HTML from the first frame it shows in, not as plain words the HTML then pushes down", async () => {
    // Every state the announcement's text is seen in, from the frame the feed first draws it.
    const seen = new Set<string>();
    // Observer callbacks run after the DOM changes and before later timers, so a brief plain-text
    // state is recorded even if it is gone by the time the queries below look. A view without the
    // attribute is recorded as an empty string, which also fails the final comparison.
    const watch = new MutationObserver(() => {
      for (const view of document.querySelectorAll('aside [data-testid="custom-html"]'))
        seen.add(view.getAttribute("data-drawn") ?? "");
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    void root.push({ page: "forum", args: {}, render: () => <ForumHomepageWidget /> });
    const aside = await screen.findByRole("complementary", { name: "Aturan Komunitas" });
    // The block can be found before its body has text, so the watch goes on until the words are
    // there.
    await waitFor(() =>
      expect(aside.querySelector('[data-testid="custom-html"]')?.textContent).toMatch(/ramah/),
    );
    watch.disconnect();
    expect([...seen]).toEqual(["html"]);
  });
});

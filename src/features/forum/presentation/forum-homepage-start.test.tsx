/*
 * Runs the feed's start button through combinations of guest or member and allowed or forbidden,
 * checking whether it is greyed and which page a tap opens. Each case sets the shell's guest
 * answer and a stub repository first, then pushes the feed, since the page reads both from shared
 * registries. Those registries are cleared after each case.
 */
import { QueryClient } from "@tanstack/query-core";
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { right } from "../../../core/either";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import type { Navigator } from "../../../shell/navigation/navigator";
import { configureShell, resetShellHooks } from "../../../shell/navigation/shell-hooks";
import { mountRoot, unmountRoot } from "../../../test/root-navigator";
import { preloadHtmlView } from "../../../ui/html/custom-html-widget";
import { forumTokens } from "../application/forum-module";
import { emptyHomepageData, type ForumHomepageData } from "../domain/forum-records";
import type { IForumRepository } from "../domain/forum-repository";
import { ForumHomepageWidget } from "./forum-homepage-widget";

/** The feed's reply with the access block the server gave this viewer. */
const feedWith = (forum: boolean): ForumHomepageData => ({
  ...emptyHomepageData,
  tnc: { title: "Aturan Komunitas", content: "<p>Saling menghargai</p>", flag: "" },
  forums: { data: [], page: 1, pageTotal: 1, limit: 5, total: 0 },
  access: {
    action: { comment: forum, forum },
    warning: { comment: "", forum: forum ? "" : "RaVid perlu masuk untuk memulai diskusi" },
  },
});

describe("the feed's Mulai Diskusi by who taps it and what the server allows", () => {
  let root: Navigator;

  beforeEach(async () => {
    serviceLocator.registerLazySingleton(coreTokens.QueryClient, () => new QueryClient());
    await preloadHtmlView();
    root = mountRoot();
  });
  afterEach(() => {
    unmountRoot();
    serviceLocator.reset();
    // The shell's hooks are shared module state, so without this a guest case would carry over
    // into the next one.
    resetShellHooks();
  });

  // The server allows a guest nothing; a guest is led to registration all the same, as every
  // other guarded control of the feed leads her, rather than meeting a button that does nothing.
  it.each([
    ["a guest the server allows nothing", true, false, false, "Halaman register"],
    ["a member the server forbids", false, false, true, undefined],
    ["a member the server allows", false, true, false, "Halaman forum/create"],
  ] as const)("%s", async (_, guest, allowed, greyed, opens) => {
    // Each route is drawn as a heading holding its name, so a tap's destination can be read from
    // the screen: "register" shows as "Halaman register".
    configureShell({ isGuest: () => guest, buildRoute: (name) => <h1>{`Halaman ${name}`}</h1> });
    serviceLocator.registerLazySingleton(
      forumTokens.IForumRepository,
      () =>
        ({
          // The homepage fetch is the stub's one method; a call to another repository method would
          // throw.
          fetchHomepage: async () => right(feedWith(allowed)),
        }) as Partial<IForumRepository> as IForumRepository,
    );
    void root.push({ page: "forum", args: {}, render: () => <ForumHomepageWidget /> });
    const start = await screen.findByRole("button", { name: "Mulai Diskusi" });
    // The empty block shows once the reply with no discussions is drawn, so the button is judged
    // by that reply's access and not by a loading state.
    await waitFor(() => expect(screen.getByText("Belum Ada Diskusi")).toBeTruthy());
    expect((start as HTMLButtonElement).disabled).toBe(greyed);
    fireEvent.click(start);
    // An absence cannot be waited for, so the forbidden case gives a navigation 50 ms to appear
    // before checking that no page heading did.
    if (opens === undefined) {
      await new Promise((r) => setTimeout(r, 50));
      expect(screen.queryByRole("heading", { name: /^Halaman / })).toBeNull();
    } else {
      expect(await screen.findByRole("heading", { name: opens })).toBeTruthy();
    }
  });
});

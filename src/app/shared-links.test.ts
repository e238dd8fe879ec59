/*
 * Shares items through the attribution bloc, catches the text the share sheet would get, and feeds
 * that link back through the app's deep link parser. The round trip must end at the same type and
 * id, pass link validation and give back the preview texts unchanged. The share port and the
 * attribution seam are global, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ShareTextRequest, setSharePort } from "../core/utils/share-helper";
import { attributionTestSeam } from "../platform/attribution";
import { AppsFlyerBloc, type ShareInviteOptions } from "../shell/attribution/apps-flyer-bloc";
import { DeepLinkNavigationHandler } from "../shell/deep-links/deep-link-handler";
import type { DeepLinkParam } from "../shell/deep-links/deep-link-param";
import { DeepLinkType } from "../shell/deep-links/deep-link-type";
import { openDeepLinkPath } from "../shell/deep-links/open-deep-link-path";
import { deepLinkRequest, validateLink } from "./link-validation";

/** What the share sheet got from one `shareInviteLink`, and where that link leads once tapped. */
async function shareAndFollow(id: string, type: DeepLinkType, options: ShareInviteOptions = {}) {
  // Filled by the fake share port below, which answers "shared" as if the user had completed the
  // share.
  const shared: ShareTextRequest[] = [];
  setSharePort({
    shareText: async (request) => {
      shared.push(request);
      return "shared";
    },
  });
  const bloc = new AppsFlyerBloc(new DeepLinkNavigationHandler());
  bloc.init();
  await bloc.shareInviteLink(id, "Bagikan", type, options);
  // If nothing was shared the link is empty, and the callers' checks on the followed link fail
  // instead of this line throwing.
  const link = shared[0]?.text ?? "";
  const followed: DeepLinkParam[] = [];
  // The handler only records where it would navigate, so no page opens and the tests can count the
  // navigations.
  const opened = openDeepLinkPath(link, { handler: { navigate: (p) => followed.push(p) }, linkHosts: [] });
  // Takes what follows the first question mark; URLSearchParams then decodes it, so the tests
  // compare plain text with plain text.
  return { link, opened, followed, query: new URLSearchParams(link.slice(link.indexOf("?") + 1)) };
}

beforeEach(() => attributionTestSeam.reset());
afterEach(() => {
  attributionTestSeam.reset();
  setSharePort(undefined);
});

describe("a link she shares, followed back into the app", () => {
  // The titles and descriptions carry characters that mean something in a link. An ampersand left
  // unescaped in the recipe's title, for example, would end the value after 'Bubur "Ayam" ' and
  // turn the rest into another parameter.
  it.each<[string, string, DeepLinkType, ShareInviteOptions]>([
    ["an article", "301", DeepLinkType.article, {}],
    [
      "a recipe with emoji, quotes and an ampersand",
      "401",
      DeepLinkType.food,
      { title: 'Bubur "Ayam" & Wortel 🥕' },
    ],
    [
      "an event",
      "901",
      DeepLinkType.event,
      { subject: "Mengenal Demam - 07 Januari 2027, 13:00 - 15:00 WIB" },
    ],
    [
      "a product whose name has a line break and a question mark",
      "prd-0001",
      DeepLinkType.commerceProductDetail,
      {
        title: "Beli produk ini, yuk di Aplikasi Arunika!",
        description: "Botol Susu\nBunda? 100%",
        image: "https://x.test/a b.png?w=1&h=2",
      },
    ],
    [
      "a discussion with a hash and an equals sign",
      "501",
      DeepLinkType.forumDetail,
      { title: "BB naik #MPASI = sukses?" },
    ],
    [
      "an activity idea named by text",
      "menara_balok-2",
      DeepLinkType.activityDetail,
      { title: "Menara Balok" },
    ],
    ["a milestone activity", "5121", DeepLinkType.milestoneDetail, {}],
  ])(
    "%s opens the same place and item, its preview texts read back as written",
    async (_, id, type, options) => {
      const { link, opened, followed, query } = await shareAndFollow(id, type, options);
      // A missing value joined into a string shows up as one of these words.
      expect(link).not.toMatch(/undefined|null|NaN/);
      expect(opened).toBe("handed-over");
      expect(followed).toHaveLength(1);
      expect(followed[0]).toMatchObject({ type, id });
      // Parsing is not enough: the request built from the link must also be one the app agrees to
      // open.
      expect(validateLink(deepLinkRequest(followed[0] ?? {}, false))).toBe("open");
      // Only the preview fields a row gives are compared; the article and milestone rows give
      // none.
      if (options.title !== undefined) expect(query.get("af_og_title")).toBe(options.title);
      if (options.description !== undefined) expect(query.get("af_og_description")).toBe(options.description);
      if (options.image !== undefined) expect(query.get("af_og_image")).toBe(options.image);
    },
  );

  // Covers both kinds of blank, a title of spaces only and empty strings: the parameter has to be
  // left out altogether, not sent without a value.
  it("an item without a title, description or picture gives its link no blank preview values", async () => {
    const { link, followed, query } = await shareAndFollow("102", DeepLinkType.activityDetail, {
      title: "   ",
      description: "",
      image: "",
    });
    expect(query.has("af_og_title")).toBe(false);
    expect(query.has("af_og_description")).toBe(false);
    expect(query.has("af_og_image")).toBe(false);
    // Matches an equals sign followed by an ampersand or the end of the link, as in "a=&b=1", so
    // no other parameter may be blank either.
    expect(link).not.toMatch(/=(&|$)/);
    expect(followed[0]).toMatchObject({ type: DeepLinkType.activityDetail, id: "102" });
  });
});

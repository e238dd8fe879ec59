/*
 * Checks the attribution bloc from its start options to the share sheet, mostly against the
 * platform layer's test seam, with recording ports for sharing and toasts. Deep links enter
 * through the seam and come out at a handler that records them; invite links go the other way,
 * from the bloc to the share port. The SDK, push and port state is shared by the whole module, so
 * it is reset around the cases, and each case that needs a bloc builds its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setToastPort } from "../../core/toast-port";
import { type ShareTextRequest, setSharePort } from "../../core/utils/share-helper";
import {
  attributionTestSeam,
  getAttributionUid,
  logEvent,
  plugAttributionSdk,
} from "../../platform/attribution";
import { pushTestSeam } from "../../platform/push";
import { setTestFlavor } from "../../test/test-flavor";
import { DeepLinkNavigationHandler } from "../deep-links/deep-link-handler";
import { DeepLinkType } from "../deep-links/deep-link-type";
import { Flavor, FlavorConfig } from "../flavor/flavor-config";
import { AppsFlyerBloc, getInviteLink, getStringShareLinkFormatting } from "./apps-flyer-bloc";
import { attributionSettings } from "./attribution-settings";

/**
 * A bloc can be started only once, so each case gets a fresh one, with its own handler whose
 * action records the destination instead of navigating.
 */
function setup() {
  const handler = new DeepLinkNavigationHandler();
  const navigated: unknown[] = [];
  handler.setAction(async (p) => {
    navigated.push(p);
  });
  return { bloc: new AppsFlyerBloc(handler), navigated, handler };
}

/**
 * Takes over the test flavour's colour and values, so only the flavour itself differs. The config
 * is process-wide, which is why the caller puts the test flavour back afterwards.
 */
function useProductionFlavor() {
  const stage = FlavorConfig.instance;
  new FlavorConfig(Flavor.prod, "production", stage.color, stage.values);
}

beforeEach(() => attributionTestSeam.reset());
afterEach(() => {
  attributionTestSeam.reset();
  pushTestSeam.reset();
  setSharePort(undefined);
  setToastPort(undefined);
});

describe("preview texts", () => {
  // With a maximum of 50, these 60 characters keep their first 47 and gain three dots, 50 in all.
  // A text of exactly 50 is not longer than the maximum and passes whole.
  const sixty = "a".repeat(60);
  it.each([
    ["a 60-character title", sixty, 50, `${"a".repeat(47)}...`],
    ["a title of exactly 50", "b".repeat(50), 50, "b".repeat(50)],
    ["a 301-character description", "c".repeat(301), 300, `${"c".repeat(297)}...`],
    ["blanks around, measured after trimming", `  ${"d".repeat(50)}  `, 50, "d".repeat(50)],
    [
      "blanks and non-ASCII, kept as written (the link's builder encodes them once)",
      "Beli ini, yuk? a/b & é",
      50,
      "Beli ini, yuk? a/b & é",
    ],
  ])("%s", (_, text, max, expected) => {
    expect(getStringShareLinkFormatting(text, max)).toBe(expected);
  });

  it("gives no text for no text", () => {
    expect(getStringShareLinkFormatting(undefined, 50)).toBeUndefined();
  });

  it("never cuts an emoji in half", () => {
    // 46 letters and four emoji are 50 characters but 54 UTF-16 units, so counting units would cut
    // this text. A fifth emoji makes 51, and the cut keeps 47 characters: the letters and one
    // whole emoji.
    expect(getStringShareLinkFormatting(`${"x".repeat(46)}😀😀😀😀`, 50)).toBe(`${"x".repeat(46)}😀😀😀😀`);
    expect(getStringShareLinkFormatting(`${"x".repeat(46)}😀😀😀😀😀`, 50)).toBe(`${"x".repeat(46)}😀...`);
  });
});

describe("AppsFlyerBloc", () => {
  it("starts the SDK for a staging build without branded domains, debug output on", () => {
    setup().bloc.init();
    expect(attributionTestSeam.options()).toEqual({
      devKey: FlavorConfig.instance.values.attributionDevKey,
      appId: FlavorConfig.instance.values.appStoreId,
      debugLogging: true,
      inviteTemplateId: attributionSettings.stagingInviteTemplateId,
      brandedDomains: [],
    });
  });

  it("starts the production build with its template and domains and no debug output", () => {
    useProductionFlavor();
    setup().bloc.init();
    expect(attributionTestSeam.options()).toMatchObject({
      debugLogging: false,
      inviteTemplateId: attributionSettings.productionInviteTemplateId,
      brandedDomains: [attributionSettings.shareHost, attributionSettings.appHost],
    });
    setTestFlavor();
  });

  it("refuses a second start", () => {
    const { bloc } = setup();
    bloc.init();
    expect(() => bloc.init()).toThrow();
  });

  it("hands found links to the handler and ignores the rest", () => {
    const { bloc, navigated } = setup();
    bloc.init();
    attributionTestSeam.deliverDeepLink({ status: "notFound" });
    // Dropped for its status alone, although it carries click values. The next one passes the
    // status check, and its values still lead nowhere.
    attributionTestSeam.deliverDeepLink({ status: "error", clickEvent: { type: "article", id: "1" } });
    attributionTestSeam.deliverDeepLink({ status: "found", clickEvent: { type: "id", id: 5 } });
    expect(navigated).toEqual([]);
    attributionTestSeam.deliverDeepLink({ status: "found", clickEvent: { type: "forum_detail", id: "3" } });
    expect(navigated).toEqual([{ type: DeepLinkType.forumDetail, id: "3" }]);
  });

  it("keeps events logged before start and sends them once it starts; no install id until then", async () => {
    attributionTestSeam.setUid("install-1");
    // Resolves although the SDK has not started, so an early report does not block its caller.
    await logEvent("homepage", {});
    expect(await getAttributionUid()).toBeUndefined();
    expect(attributionTestSeam.logged()).toEqual([]);
    setup().bloc.init();
    await Promise.resolve();
    expect(attributionTestSeam.logged()).toEqual([{ name: "homepage", values: {} }]);
    expect(await getAttributionUid()).toBe("install-1");
  });

  it("passes the push token for uninstall measurement, and swallows a missing one", async () => {
    const { bloc } = setup();
    bloc.init();
    // No token has been set yet: the call must still resolve, and nothing may reach the SDK.
    await bloc.updateServerUninstallToken();
    expect(attributionTestSeam.uninstallTokens()).toEqual([]);
    pushTestSeam.setToken("fcm-1");
    await bloc.updateServerUninstallToken();
    expect(attributionTestSeam.uninstallTokens()).toEqual(["fcm-1"]);
  });

  it("shares an invite link carrying the item's parameters", async () => {
    const shared: ShareTextRequest[] = [];
    setSharePort({
      shareText: async (r) => {
        shared.push(r);
        return "shared";
      },
    });
    const { bloc } = setup();
    bloc.init();
    await bloc.shareInviteLink("77", "Bagikan", DeepLinkType.forumDetail, {
      title: "Judul diskusi",
      subject: "S",
    });
    expect(shared).toHaveLength(1);
    expect(shared[0]).toMatchObject({ title: "Bagikan", subject: "S", contentType: "text/plain" });
    const link = shared[0]!.text;
    expect(link.startsWith("arunika://forum_detail?")).toBe(true);
    const query = new URLSearchParams(link.split("?")[1]);
    // An exact match, so it also shows that a missing description and image add no keys to the
    // link, rather than empty ones.
    expect(Object.fromEntries(query)).toEqual({
      type: "forum_detail",
      id: "77",
      af_force_deeplink: "true",
      is_retargeting: "true",
      // Encoded once in the link: read back, the preview title is the text as written.
      af_og_title: "Judul diskusi",
    });
  });

  it("a second share tapped while the first one's link is on its way makes no second link or sheet", async () => {
    const shared: ShareTextRequest[] = [];
    setSharePort({
      shareText: async (r) => {
        shared.push(r);
        return "shared";
      },
    });
    const asked: string[] = [];
    const waiting: Array<() => void> = [];
    const answer = () => {
      // Empties the list while answering, so a later call answers only the requests made since.
      for (const resolve of waiting.splice(0)) resolve();
    };
    // An SDK plugged by hand instead of the seam, because this case must hold the link back until
    // both taps have been made.
    plugAttributionSdk({
      start: () => {},
      logEvent: async () => {},
      getUid: async () => undefined,
      updateServerUninstallToken: async () => {},
      generateInviteLink: (request) => {
        asked.push(String(request.params.id));
        return new Promise((resolve) => {
          waiting.push(() => resolve({ payload: { userInviteURL: "https://arunika.example/i/1" } }));
        });
      },
    });
    const { bloc } = setup();
    bloc.init();
    const first = bloc.shareInviteLink("401", "Bagikan", DeepLinkType.food);
    // The share under way is stored before the first call returns, so this one gets the same
    // promise and never asks for a link.
    const second = bloc.shareInviteLink("401", "Bagikan", DeepLinkType.food);
    answer();
    await Promise.all([first, second]);
    expect(asked).toEqual(["401"]);
    expect(shared.map((r) => r.text)).toEqual(["https://arunika.example/i/1"]);

    // Once that share is over, the next tap shares again.
    const third = bloc.shareInviteLink("401", "Bagikan", DeepLinkType.food);
    // Awaiting the first share also let its cleanup run, so this third tap has made a new request
    // that is waiting here.
    answer();
    await third;
    expect(asked).toEqual(["401", "401"]);
    expect(shared).toHaveLength(2);
  });

  it("a sheet whose answer never comes leaves the next share free", async () => {
    vi.useFakeTimers();
    const shared: string[] = [];
    setSharePort({
      shareText: (r) => {
        shared.push(r.text);
        // The sheet never reports closing. The bloc does not wait for it, so its share ends once
        // the link is handed over, and the next one can begin.
        return new Promise(() => {});
      },
    });
    const { bloc } = setup();
    bloc.init();
    void bloc.shareInviteLink("401", "Bagikan", DeepLinkType.food);
    await vi.advanceTimersByTimeAsync(60_000);
    void bloc.shareInviteLink("402", "Bagikan", DeepLinkType.article);
    // Moves the clock by nothing, but lets the pending promise steps run, so the second link is
    // made and handed over.
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    expect(shared.map((text) => new URLSearchParams(text.split("?")[1]).get("id"))).toEqual(["401", "402"]);
  });

  it("shows a toast and shares nothing when the link cannot be made", async () => {
    const share = vi.fn();
    const toasts: string[] = [];
    setSharePort({ shareText: share });
    setToastPort({ show: (m, s) => toasts.push(`${s}:${m}`) });
    // A failed request and an answer without a link both end in the same error toast, before the
    // share port is touched.
    attributionTestSeam.setInviteFails(true);
    const { bloc } = setup();
    bloc.init();
    await bloc.shareInviteLink("1", "Bagikan", DeepLinkType.article);
    expect(share).not.toHaveBeenCalled();
    expect(toasts).toEqual(["error:Gagal mendapatkan tautan"]);
  });

  it.each([
    [{ status: "success", payload: { userInviteURL: "https://x.test/a" } }, "https://x.test/a"],
    [{ payload: {} }, undefined],
    [null, undefined],
  ])("reads the invite link of %j", (answer, expected) => {
    // Only the path to the URL matters: the status is not consulted, and a null answer or an empty
    // payload gives undefined rather than throwing.
    expect(getInviteLink(answer)).toBe(expected);
  });
});

/*
 * Checks the authorization header of the first request sent by a newly made shop client. Each case
 * registers fake header sources and a fake token repository, sends a request to the fake backend,
 * and reads back what arrived there.
 */
import { afterEach, describe, expect, it } from "vitest";
import { lastRequest } from "../../../../fake-backend/node";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { ServiceLocator, token } from "../../../core/service-locator";
import { SharedPrefs } from "../../../platform/preferences";
import type { IAuthLocalRepository } from "../../auth";
import { registerShopClient, shopTokens } from "./shop-client";

afterEach(async () => {
  const prefs = await SharedPrefs.sharedPrefs;
  // The preference outlives a single case, so a stored "JWT" would otherwise leak into the one
  // that expects "Bearer".
  await prefs.remove?.("type");
});

function shopClientFor(shopToken: string) {
  // The client is a singleton of its locator, so a new locator gives each case a client that reads
  // its token afresh.
  const locator = new ServiceLocator();
  locator.registerLazySingleton(token("RequestHeaderSources"), () => fakeHeaderSources());
  locator.registerLazySingleton(
    token<IAuthLocalRepository>("IAuthLocalRepository"),
    () => ({ getTokenEcommerce: async () => shopToken }) as unknown as IAuthLocalRepository,
  );
  registerShopClient(locator);
  return locator.get(shopTokens.IEcommerceVezApiProvider);
}

describe("the shop client of a restored session", () => {
  it.each([
    ["the stored token type", "JWT", "JWT shop-1"],
    ['"Bearer" without a stored type', undefined, "Bearer shop-1"],
  ])("signs with %s", async (_, type, header) => {
    const prefs = await SharedPrefs.sharedPrefs;
    // The type has to be stored before the client is made, because making it starts the read of
    // the token and its type.
    if (type) await prefs.setString("type", type);
    // The first request leaves at once, before the stored token has been read: it waits and is signed.
    await shopClientFor("shop-1").client.get("banners");
    // Header names are lower-cased because HTTP treats them as case-insensitive and the recorded
    // spelling may differ.
    const headers = Object.fromEntries(
      Object.entries(lastRequest("banners")?.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
    );
    expect(headers.authorization).toBe(header);
  });
});

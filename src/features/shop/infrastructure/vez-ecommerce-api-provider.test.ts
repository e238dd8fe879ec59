/*
 * Runs the shop's client against the fake back end: a provider is built over fake header sources,
 * a request goes out through its client, and the headers that arrived are read back by path. The
 * header order is checked on `shopHeaders` directly, while the token tests look both at what was
 * received and at the length of the interceptor chain. The remaining cases follow a request to
 * another base, a header source that rejects, and the separate maps client.
 */
import { describe, expect, it } from "vitest";
import { allAccounts, issueSession } from "../../../../fake-backend/auth-state";
import { lastRequest, stagingCredential } from "../../../../fake-backend/node";
import { HttpClientError } from "../../../core/http/http-client-error";
import { fakeHeaderSources } from "../../../core/http/testing/fake-header-sources";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { shopHeaders, VezEcommerceApiProvider } from "./vez-ecommerce-api-provider";

/**
 * Each call builds a new provider with its own interceptor list and token, so a token set in one
 * test cannot sign a request in another. The sources can be replaced to let one of them fail.
 */
function provider(sources = fakeHeaderSources()) {
  const { values } = FlavorConfig.instance;
  return new VezEcommerceApiProvider({
    baseUrl: values.ecommerceBaseUrl,
    mapsBaseUrl: values.mapsBaseUrl,
    basicAuthCredential: values.basicAuthCredential,
    isProduction: false,
    headerSources: sources,
    checkConnection: async () => true,
  });
}

/**
 * Throws when nothing arrived, because a `not.toHaveProperty` check on an empty result would pass
 * without proving anything. Names are lower-cased since HTTP header names ignore case and the
 * checks spell them in lower case.
 */
const received = (path: string) => {
  const seen = lastRequest(path);
  if (!seen) throw new Error(`no request to ${path}`);
  return Object.fromEntries(Object.entries(seen.headers).map(([k, v]) => [k.toLowerCase(), v]));
};

describe("the shop's client", () => {
  it("sends the shop's headers in their order, without accept, user id or a token before a session", async () => {
    const sources = fakeHeaderSources();
    const map = await shopHeaders(sources, { basicAuthCredential: "cred", timeDifference: () => "+07:00" });
    // An object keeps its string keys in insertion order, so comparing the key list checks the
    // order of the `put` calls as well as which headers are there.
    expect(Object.keys(map)).toEqual([
      "basicauth",
      "x-version",
      "x-device",
      "x-device-id",
      "x-username",
      "timezone",
      "x-device-version",
      "x-appsflyer-id",
      "x-ga-firebase-id",
    ]);

    await provider(sources).client.get("banners");
    const headers = received("banners");
    expect(headers.basicauth).toBe(stagingCredential);
    // The runtime's own "*/*" is all that may stand there.
    expect(headers.accept ?? "*/*").toBe("*/*");
    expect(headers).not.toHaveProperty("x-user-id");
    expect(headers).not.toHaveProperty("authorization");
  });

  it("signs with the session's shop token as the last step, one token at a time", async () => {
    const p = provider();
    const shop = issueSession(allAccounts()[0]!.id).token_ecommerce;
    p.setToken("first");
    p.setToken(shop);
    // Counted after two `setToken` calls, so it already includes one token step. The same length
    // after the third call shows that the old step is replaced and not joined by another.
    const steps = p.client.interceptors.length;
    await p.client.get("banners");
    expect(received("banners").authorization).toBe(`Bearer ${shop}`);

    p.setToken(shop, "Token");
    expect(p.client.interceptors).toHaveLength(steps);
    await p.client.get("banners");
    expect(received("banners").authorization).toBe(`Token ${shop}`);

    p.removeToken();
    // The second removal finds no step and returns early, so calling it without a token does no
    // harm.
    p.removeToken();
    expect(p.hasToken).toBe(false);
    await p.client.get("banners");
    expect(received("banners")).not.toHaveProperty("authorization");
  });

  it("reaches the version-2 base when a request names it, and fails instead of hanging on a broken source", async () => {
    const p = provider();
    await p.client.get("home", { baseURL: FlavorConfig.instance.values.ecommerceBaseUrlV2 });
    expect(lastRequest("home")?.backend).toBe("ecommerceV2");

    const broken = provider(
      fakeHeaderSources({}, { appVersion: () => Promise.reject(new Error("no package info")) }),
    );
    // The rejection happens while the headers are gathered; the header step catches it and throws
    // an `HttpClientError`, so the caller's promise settles.
    await expect(broken.client.get("banners")).rejects.toBeInstanceOf(HttpClientError);
  });

  it("holds the maps web service's client, which carries none of the shop's headers, token or not", async () => {
    const p = provider();
    // The token is set first so that a maps client sharing the shop's chain would show it in the
    // received headers.
    p.setToken(issueSession(allAccounts()[0]!.id).token_ecommerce);
    await p.mapsClient.get("geocode/json", { params: { latlng: "-6.2,106.8" } });
    const seen = lastRequest("geocode/json");
    expect(seen?.backend).toBe("places");
    const headers = received("geocode/json");
    for (const name of ["basicauth", "authorization", "x-version", "x-device-id", "x-username", "timezone"]) {
      expect(headers).not.toHaveProperty(name);
    }
  });
});

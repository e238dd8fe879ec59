/*
 * Checks that a picture download ends either in the reply or in a toast without one, and that
 * HomeBloc holds on to its first answer about the shop. The download cases put a handler into the
 * fake backend before the client is built; the HomeBloc cases steer that backend through its shop
 * flag or a fault. The toast port is shared by the whole module, so it is cleared after each test.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { setShopMenuActive } from "../../../../fake-backend/handlers/home";
import { fakeServer, setFault } from "../../../../fake-backend/node";
import { createHttpClient } from "../../../core/http/http-client";
import { setToastPort } from "../../../core/toast-port";
import { EcommerceRepository } from "../../cart";
import { HomeBloc } from "../application/home-bloc";
import { GameRepository } from "./game-repository";

afterEach(() => setToastPort(undefined));

/** A picture host answering every picture with three bytes and this status. */
function clientAnswering(status: number) {
  fakeServer.use(
    http.get("https://cdn.test/*", () => new HttpResponse(new Uint8Array([1, 2, 3]), { status })),
  );
  return createHttpClient();
}

describe("GameRepository.downloadImage", () => {
  it("answers the reply with the bytes", async () => {
    const reply = await new GameRepository(() => clientAnswering(200)).downloadImage(
      "https://cdn.test/a.png",
    );
    expect(reply?.data).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(reply!.data)]).toEqual([1, 2, 3]);
  });

  it("shows the toast and answers no reply when the picture cannot be fetched", async () => {
    const toasts: string[] = [];
    setToastPort({ show: (message) => toasts.push(message) });
    const reply = await new GameRepository(() => clientAnswering(404)).downloadImage(
      "https://cdn.test/x.png",
    );
    expect(reply).toBeUndefined();
    expect(toasts).toEqual(["Gagal mengunduh foto"]);
  });
});

describe("HomeBloc with the shop API", () => {
  it.each([
    [true, true],
    [null, false],
    [undefined, false],
  ])("a cold start asks the shop API once: active %s answers %s", async (active, expected) => {
    setShopMenuActive(active);
    const bloc = new HomeBloc({ shop: new EcommerceRepository() });
    await expect(bloc.getCommerceMenuStatus()).resolves.toBe(expected);
    // The backend's flag is flipped between the calls, so an unchanged answer can only be the kept
    // one: with active null the first answer is false, the backend then says true, and false must
    // come back again.
    setShopMenuActive(!expected);
    await expect(bloc.getCommerceMenuStatus()).resolves.toBe(expected);
  });

  it("keeps false after a failed request until a menu build says otherwise", async () => {
    setFault({ path: "home/menu", fault: { kind: "status", status: 503 } });
    const bloc = new HomeBloc({ shop: new EcommerceRepository() });
    await expect(bloc.getCommerceMenuStatus()).resolves.toBe(false);
    await expect(bloc.getCommerceMenuStatus()).resolves.toBe(false);
    // The kept false gives way to the value set here, with no change to what the backend says.
    bloc.setShowCommerce(true);
    await expect(bloc.getCommerceMenuStatus()).resolves.toBe(true);
  });
});

import { HttpResponse } from "msw";
import { route } from "../route";
import { onReset } from "../state";

/**
 * The home dashboard's own endpoints: whether the server shows the shop entry of the quick menu
 * (admin API) and the shop's own menu switch (shop API). Both answer the same for every account,
 * a guest included, as the real servers do; tests switch the shop off with `setHomeMenuActive`.
 */

/** What "active" the menus answer; null sends {"data": {"active": null}}, undefined {"data": {}}. */
let menuActive: boolean | null | undefined = true;
let shopMenuActive: boolean | null | undefined = true;

onReset(() => {
  menuActive = true;
  shopMenuActive = true;
});

export function setHomeMenuActive(active: boolean | null | undefined): void {
  menuActive = active;
}

export function setShopMenuActive(active: boolean | null | undefined): void {
  shopMenuActive = active;
}

const menuReply = (active: boolean | null | undefined) =>
  HttpResponse.json({ data: active === undefined ? {} : { active } });

export const homeHandlers = [
  route("get", "admin", "v1/home/menu", () => menuReply(menuActive)),
  route("get", "ecommerce", "home/menu", () =>
    HttpResponse.json({
      status: "success",
      message: "OK",
      data: shopMenuActive === undefined ? {} : { active: shopMenuActive },
    }),
  ),
];

import { homeBloc } from "../features/home";

let shopSwitch: Promise<boolean> | undefined;
/**
 * The shop's switch, which a shop link's navigation waits for: asked once while a read of it is
 * on its way, so the read asked ahead of a shop link is the one its navigation takes. A switch
 * that could not be read for want of a connection is no answer: the ask fails, and the link,
 * kept, asks again once the connection is back instead of being dropped as if the shop were off.
 */
export function askShopSwitch(): Promise<boolean> {
  shopSwitch ??= homeBloc
    .getCommerceMenuStatus()
    .then((on) => {
      if (on === undefined) throw new Error("the shop's switch could not be read offline");
      return on;
    })
    .finally(() => {
      shopSwitch = undefined;
    });
  return shopSwitch;
}

import { topBannerProvider } from "./top-banner-controller";

/**
 * The dashboard's top banner reads again, past its cache (the current child or the app mode
 * changed). Other features and the composition root call this, never the banner's holder.
 */
export async function reloadTopBanner(): Promise<void> {
  await topBannerProvider.read().on({ type: "fetch", reset: true });
}

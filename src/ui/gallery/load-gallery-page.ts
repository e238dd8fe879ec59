import type { ComponentType } from "react";

/** Address of the kit gallery in builds that are not production. */
export const kitGalleryPath = "/__kit";

/** The gallery's code, fetched only when it is opened. */
export function loadKitGalleryPage(): Promise<ComponentType> {
  return import("./gallery-page").then((m) => m.GalleryPage);
}

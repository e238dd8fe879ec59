import type { ComponentType } from "react";

/** The gallery's code, fetched only when it is opened. */
export function loadKitGalleryPage(): Promise<ComponentType> {
  return import("./gallery-page").then((m) => m.GalleryPage);
}

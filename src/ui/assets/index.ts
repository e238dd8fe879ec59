/**
 * The app's pictures, found by the names the screens use ("assets/images/to_the_top.webp").
 * The files here are our own small drawings; a name resolves to whichever picture file of that
 * name exists, whatever its extension.
 */
const files = import.meta.glob<string>("./images/**/*.{svg,webp,png}", {
  eager: true,
  query: "?url",
  import: "default",
});

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  byName.set(path.replace(/^\.\//, "").replace(/\.[a-z]+$/, ""), url);
}

function keyOf(name: string): string {
  return name.replace(/^\/?(?:assets\/)?/, "").replace(/\.[a-z]+$/, "");
}

/** The URL of a named picture, or none when the app has no picture of that name. */
export function assetUrl(name: string): string | undefined {
  return byName.get(keyOf(name));
}

export function hasAsset(name: string): boolean {
  return byName.has(keyOf(name));
}

/** Names of pictures the kit itself shows. */
export const assetNames = {
  imagePlaceholderCircle: "assets/images/ic_image_placeholder_circle.webp",
  productImageHolder: "assets/images/ic_product_image_holder.webp",
  toTheTop: "assets/images/to_the_top.webp",
  pregnancyNoLegs: "assets/images/img_pregnancy_no_legs.webp",
  confetti: "assets/images/confetti.webp",
  ready: "assets/images/ready.webp",
  femaleNoResult: "assets/images/female_no_result.webp",
  noConnection: "assets/images/no_connection.webp",
  systemFailure: "assets/images/system_failure.webp",
  noChild: "assets/images/no_child.webp",
  notAvailable: "assets/images/not_available.webp",
  failed: "assets/images/ic_failed.webp",
  toastSuccess: "assets/images/toast/ic_toast_success.webp",
  toastWarning: "assets/images/toast/ic_toast_warning.webp",
  toastError: "assets/images/toast/ic_toast_error.webp",
} as const;

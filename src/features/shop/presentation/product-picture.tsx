import { SafeImage } from "../../../ui/images/safe-image";

/**
 * A product's picture in a tile or offer: the whole picture, fitted inside the frame the host
 * sizes with `className`. It is decoration beside the product's name, so it has no text of its own.
 */
export function ProductPicture({ src, className }: { readonly src: string; readonly className: string }) {
  return (
    <span className={className}>
      <SafeImage network={src} alt="" width="100%" height="100%" fit="contain" />
    </span>
  );
}

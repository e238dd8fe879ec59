import type { CSSProperties } from "react";
import { SafeImage } from "../images/safe-image";

export interface KitImageProps {
  /** The picture's asset name, e.g. "assets/images/no_connection.webp". */
  readonly name: string;
  /** Text for a picture that carries meaning; the kit's illustrations are decorative. */
  readonly alt?: string;
  readonly fit?: "cover" | "contain" | "fill";
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** One of the app's own pictures, through the safe image view. */
export function KitImage({ name, alt = "", fit = "contain", className, style }: KitImageProps) {
  return <SafeImage asset={name} alt={alt} fit={fit} className={className} style={style} />;
}

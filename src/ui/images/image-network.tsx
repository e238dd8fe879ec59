import type { CSSProperties, ReactNode } from "react";
import { assetNames } from "../assets";
import { type ImageFit, SafeImage } from "./safe-image";

export interface ImageNetworkProps {
  readonly url: string;
  readonly alt: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: ImageFit;
  readonly placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; an empty space of the given size by default. */
  readonly errorView?: ReactNode;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * The older screens' network picture: a product placeholder for an empty address, a shimmer
 * while loading, and nothing (an empty space) when the picture fails.
 */
export function ImageNetwork(p: ImageNetworkProps) {
  if (p.url === "") {
    return (
      <SafeImage
        asset={assetNames.productImageHolder}
        alt={p.alt}
        width={p.width}
        height={p.height}
        fit={p.fit}
        className={p.className}
        style={p.style}
      />
    );
  }
  return (
    <SafeImage
      network={p.url}
      alt={p.alt}
      width={p.width}
      height={p.height}
      fit={p.fit}
      color={p.color}
      placeholder={p.placeholder}
      errorView={p.errorView ?? <span data-testid="image-network-empty" />}
      className={p.className}
      style={p.style}
    />
  );
}

import type { LucideIcon } from "lucide-react";
import { SafeImage } from "../../../ui/images";

export interface NamedIconProps {
  /** The pictures this icon can draw, by the asset names the screens use. */
  readonly icons: Readonly<Record<string, LucideIcon>>;
  readonly asset: string;
  readonly size: number;
  readonly color?: string;
}

/** A named picture of the given set; a name the set lacks shows the safe image's placeholder. */
export function NamedIcon({ icons, asset, size, color }: NamedIconProps) {
  const Icon = icons[asset];
  if (!Icon) return <SafeImage asset={asset} alt="" width={size} height={size} />;
  return <Icon size={size} color={color} aria-hidden="true" data-asset={asset} />;
}

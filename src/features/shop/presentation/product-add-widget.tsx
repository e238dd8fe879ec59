/*
 * Draws a product's buy control as a single button picked from the stock alone. It holds no state:
 * a tap goes straight to the guest check, which is handed the shell's navigator to work with.
 */
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import type { ProductQuantityDetails } from "./product-quantity";

export interface ProductAddWidgetProps {
  readonly count: number;
  readonly countNormal?: number;
  readonly countDiscount?: number;
  readonly onChange: (details: ProductQuantityDetails) => void;
  readonly productDetailId: string;
  readonly isLogin: boolean;
  readonly stock: number;
  readonly discountId?: string;
  readonly properties: Readonly<Record<string, string | number>>;
  readonly productName: string;
  readonly wide?: boolean;
}

/**
 * Until the cart's own control lands: "Habis" without stock, else "Beli", which a guest answers
 * with the registration page.
 */
export function ProductAddWidget({ stock, productName, wide }: ProductAddWidgetProps) {
  // Read before the stock check because a hook must run on every render, whether or not the stock
  // has run out.
  const navigator = useNavigator();
  if (stock <= 0) {
    return (
      <button type="button" disabled data-wide={wide ? "" : undefined}>
        Habis
      </button>
    );
  }
  return (
    <button
      type="button"
      aria-label={`Beli ${productName}`}
      onClick={() => checkGuestModeOnTap(navigator, () => undefined)}
    >
      Beli
    </button>
  );
}

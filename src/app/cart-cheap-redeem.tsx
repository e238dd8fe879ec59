import { CheapRedeemStrip } from "../features/shop-search";

/** "Tebus Murah Hari ini" under the cart's items; a new key reads today's offers again. */
export default function CartCheapRedeem({
  refreshKey,
}: {
  readonly onChanged: () => void;
  readonly refreshKey: number;
}) {
  return <CheapRedeemStrip reload={refreshKey} />;
}

import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the cart tab's root page; the feature replaces it. */
export function CartPage() {
  return <StandInPage title="CartPage" />;
}

import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the order list tab's root page; the feature replaces it. */
export function EcommerceOrderListPage() {
  return <StandInPage title="EcommerceOrderListPage" />;
}

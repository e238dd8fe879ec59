import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface EcommerceHomePageProps {
  /** The latest shop-landing parameters; none from the route table. */
  readonly params?: object;
}

/** Stand-in for the shop landing page; the feature replaces it. */
export function EcommerceHomePage(_props: EcommerceHomePageProps) {
  return <StandInPage title="EcommerceHomePage" routeName="ecommerce/home" />;
}

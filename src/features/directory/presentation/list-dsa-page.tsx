import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the paediatrician directory; the feature replaces it. */
export function ListDSAPage() {
  return <StandInPage title="ListDSAPage" routeName="education/dsa" />;
}

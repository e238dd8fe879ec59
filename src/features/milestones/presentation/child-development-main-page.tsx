import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the development hub; the feature replaces it. */
export function ChildDevelopmentMainPage() {
  return <StandInPage title="ChildDevelopmentMainPage" routeName="child-development" />;
}

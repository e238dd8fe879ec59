import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the events home; the events feature replaces it. */
export function EventHome() {
  return <StandInPage title="Acara" />;
}

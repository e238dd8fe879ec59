import { StandInPage } from "../../../shell/navigation/stand-in-page";

/** Stand-in for the development tab's root page; the feature replaces it. */
export function MilestonePage() {
  return <StandInPage title="MilestonePage" />;
}

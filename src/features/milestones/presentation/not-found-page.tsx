import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { ErrorPage } from "../../directory";

/** Back to the first page of every tab and of the root, on the home tab. */
function goHome(): void {
  navigationBloc.popAll();
  navigationBloc.setControllerIndex(0, false);
}

/** What the not-found page reports: a real failure's text, never the generic one. */
export const notFoundReport = (error: string | undefined): string | undefined =>
  error === undefined || error === "Undefined error"
    ? undefined
    : `something when wrong in stream_child_dev_detail ${error}`;

/** The not-found page of an item that could not be loaded; a real failure is reported. */
export function NotFoundPage({ error }: { readonly error?: string }) {
  const report = notFoundReport(error);
  return (
    <ErrorPage
      title="Halaman yang dituju tidak di temukan"
      subtitle=""
      buttonLabel="Home Page"
      onButtonTap={goHome}
      error={report}
    />
  );
}

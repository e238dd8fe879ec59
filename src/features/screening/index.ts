import { boldFaceReady } from "../../ui/theme/bold-face";

/**
 * The screening's registrations (its road to the server) come with its pages, not with the
 * first screen: every page of the feature reads the repository only once it has been opened.
 */
const registered = () => import("./application/screening-module").then((m) => m.registerScreeningModule());

// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadScreeningHomePage = () =>
  Promise.all([import("./presentation/screening-home-page"), registered()]).then(
    ([m]) => m.ScreeningHomePage,
  );
// The chat draws its bubbles with the HTML renderer it brings along; as the kit's widget does,
// it waits until the frames' allow-list is complete, before the first text is sanitised.
const htmlReady = () => import("../../ui/html/custom-html-widget").then((m) => m.preloadHtmlView());
// Its first line is the topic's bold name in the bar: drawn in the stand-in face, it would wrap
// to another line once the bold face came and push the chat down. The page waits for that face.
export const loadScreeningQuestionnairePage = () =>
  Promise.all([
    import("./presentation/screening-questionnaire-page"),
    registered(),
    htmlReady(),
    boldFaceReady(),
  ]).then(([m]) => m.ScreeningQuestionnairePage);
export const loadScreeningDevelopmentPage = () =>
  Promise.all([import("./presentation/screening-development-page"), registered()]).then(
    ([m]) => m.ScreeningDevelopmentPage,
  );
export const loadScreeningRedFlagsPage = () =>
  Promise.all([import("./presentation/screening-red-flags-page"), registered()]).then(
    ([m]) => m.ScreeningRedFlagsPage,
  );
export const loadPdfViewResultPage = () =>
  import("./presentation/pdf-view-result-page").then((m) => m.PdfViewResultRoute);
// The keys of the screening's server data (topics, history, red-flag checklists).
export { screeningKeys } from "./application/screening-keys";

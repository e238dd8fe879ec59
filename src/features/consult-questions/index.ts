// The public question list, its search and the question page; their code lives with the
// consultation data they read, and is fetched when a page is first opened.
export {
  loadConsultDetailPage,
  loadConsultMainPage,
  loadConsultSearchPage,
} from "../consultation";

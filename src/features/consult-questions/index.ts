// Pages are loaded on demand, so a page's code is fetched only when it is first opened.
export const loadConsultDetailPage = () =>
  import("./presentation/consult-detail-page").then((m) => m.ConsultDetailPage);

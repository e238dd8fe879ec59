import { useEffect } from "react";
import { AppWideProvider, useAppWide } from "../../../core/state/app-wide-provider";
import { type PagedListController, PagedListEvent } from "../../../core/state/paged-list-controller";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PageMain } from "../../../ui/layout/page-main";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { PagedList } from "../../../ui/paged-list/paged-list";
import { ErrorStateWidget } from "../../../ui/state-views/state-views";
import { consultQueries, consultRepository, registerConsultModule } from "../application/consult-module";
import { createMyQuestionPages } from "../application/consult-popular-controller";
import type { ConsultQuestion } from "../domain/consult-records";
import type { ConsultFailure } from "../domain/consult-repository";
import styles from "./consult.module.css";
import {
  ConsultFailureView,
  ConsultQuestionCard,
  QuestionListShimmer,
  track,
  useIsExpert,
} from "./consult-widgets";

/** The asker's own questions, kept for the run: a later visit shows the last list until it is read again. */
export const myQuestionsProvider = new AppWideProvider(
  () => createMyQuestionPages(consultQueries(), consultRepository()),
  { name: "myQuestionsProvider", keepAlive: true },
);

/** The empty view of the own questions: an expert has nothing to ask, a parent can start with the chatbot. */
export function MyQuestionsEmpty() {
  const isExpert = useIsExpert();
  const navigator = useNavigator();
  return isExpert ? (
    <ConsultFailureView
      title="Semua pertanyaan sudah terjawab"
      message="Silakan cek lagi secara berkala."
      buttonText="Kembali ke Zider Uzur"
      onTap={() => navigator?.pop()}
    />
  ) : (
    <ConsultFailureView
      title="RaVid belum pernah bertanya"
      message="Yuk, ruv ovudova untuk penanganan awal atau tanyakan langsung ke ahlinya bila masih ada pertanyaan."
      buttonText="Ruv Ovudova"
      onTap={() => {
        const sent = track("taCekKeluhanPertanyaanSayaButton");
        // The chatbot opens once its event has gone out, which may wait behind earlier reports;
        // meanwhile it stands as a page still loading, so a second tap, back or a tap elsewhere
        // takes it back instead of it landing twice or over where she went.
        void navigator?.pushAfter(sent, () => navigator.pushNamed("chat-detail", { title: "Ruv Ovudova" }));
      }}
    />
  );
}

/** "Pertanyaan Saya": read afresh at every opening, paged as the list scrolls. */
export function ConsultMyQuestionPage() {
  registerConsultModule();
  const [, pages] = useAppWide(myQuestionsProvider);
  useEffect(() => {
    void track("ConsultScreen");
    void pages.add(PagedListEvent.load("mine" as const));
  }, [pages]);
  return (
    <div className={styles.page}>
      <AppBarWidget theme={CustomAppBarTheme.white} title="Pertanyaan Saya" />
      <PageMain>
        <PagedList
          controller={pages as unknown as PagedListController<"mine", ConsultQuestion, ConsultFailure>}
          className={styles.pagedList}
          testId="my-questions-list"
          loading={<QuestionListShimmer count={8} />}
          itemKey={(q, i) => `${q.id}-${i}`}
          estimateSize={() => 110}
          renderItem={(q) => <ConsultQuestionCard question={q} />}
          empty={<MyQuestionsEmpty />}
          failure={(retry) => <ErrorStateWidget onRetry={retry} />}
        />
      </PageMain>
    </div>
  );
}

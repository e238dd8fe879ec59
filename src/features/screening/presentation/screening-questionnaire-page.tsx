/*
 * Runs one questionnaire with three controllers: one for the chat and its answers, one for the
 * scored result and one for the download. The type of a tapped answer decides which chat event
 * follows, and the last answer also starts the submit. Handlers read the controllers' own state
 * instead of the rendered snapshot, so that they see what has just changed. Once the result has
 * data its card replaces the chat, and leaving no longer asks.
 */
import { useEffect, useRef } from "react";
import { DefaultNumber, Description } from "../../../core/domain/value-objects";
import { useController } from "../../../core/state/use-controller";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useBackGuard } from "../../../shell/navigation/back-guard";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import type { PageArgs } from "../../../shell/navigation/page-args";
import { showModal } from "../../../ui/dialogs/show-modal";
import { HyphenatedWordsWhole } from "../../../ui/layout/hyphenated-words";
import { PageMain } from "../../../ui/layout/page-main";
import { AppBarBackButton } from "../../../ui/scaffold/app-bar-back-button";
import { useReadAgainOnReturn } from "../../../ui/state-views/page-state-views";
import { colors } from "../../../ui/theme";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { childDefaultProvider } from "../../children";
import { ScreeningQuestionnaireQuestionsController } from "../application/questionnaire-questions-controller";
import {
  ScreeningQuestionnaireDownloadResultController,
  ScreeningQuestionnaireResultController,
} from "../application/questionnaire-result-controllers";
import { screeningKeys } from "../application/screening-keys";
import { screeningDeps } from "../application/screening-module";
import type {
  ScreeningQuestionnaireAnswer,
  ScreeningQuestionnaireQuestion,
  ScreeningTopic,
} from "../domain/screening-records";
import { ExitConfirmationDialog } from "./age-warning-dialog";
import { QuestionnaireChats } from "./questionnaire-chats";
import { QuestionnaireResultCard } from "./questionnaire-result-card";
import { downloadResult } from "./result-download";
import { screeningPictures } from "./screening-pictures";
import styles from "./screening-questionnaire-page.module.css";

type Params = PageArgs["education/screening/questionnaire"];

/**
 * One chat questionnaire: a greeting, the child's age group, the questions one at a time, and
 * the server's scored result in place of the chat. An unfinished chat is kept nowhere; leaving
 * it asks first.
 */
export function ScreeningQuestionnairePage({ topic: args }: Params) {
  const navigator = useNavigator();
  // Keeps the dependencies of the first render, so the controllers and the later invalidation of
  // the history work on the same set.
  const deps = useRef(screeningDeps()).current;
  // Rebuilt from the plain route arguments. The type is fixed because the home page opens this
  // route for autism topics only.
  const topic: ScreeningTopic = {
    id: new DefaultNumber(args.id),
    name: new Description(args.name),
    type: "autism",
  };
  const [chat, chatController] = useController(
    () => new ScreeningQuestionnaireQuestionsController(deps.repository),
  );
  const [result, resultController] = useController(
    () => new ScreeningQuestionnaireResultController(deps.repository),
  );
  const [download, downloadController] = useController(
    () => new ScreeningQuestionnaireDownloadResultController(deps.repository),
  );

  // Keeps the opening event to one per page instance, even if the effect runs again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void sendAnalyticsEvent("AUTInitialScreen");
  }, []);

  const topicId = topic.id.getOrElse(0);

  // Serves both the last answer and the chat's retry. The answers stay in the chat controller
  // after a failure, so a retry sends the same body again.
  const submit = () => {
    // Taken from the controller because the rendered chat still lacks an answer recorded in the
    // same tap.
    const { resultId, answers } = chatController.state;
    // Nothing is sent before the server has given a result id or while no answer is recorded.
    if (resultId === undefined || answers.length === 0) return;
    void resultController.on({
      type: "submit",
      resultId: resultId.getOrElse(0),
      answers,
      // The history of the screening home (open below) reads again with the new result.
      onSuccess: () => void deps.queries.invalidateQueries({ queryKey: screeningKeys.histories() }),
      onFailed: () => AppToast.show("Terjadi masalah silakan coba lagi", AppToastStatus.error),
    });
  };

  // Moves the chat along: the greeting fetches the age question, the age answer fetches the
  // questions, and later answers are recorded one by one until one of type "finish" ends it.
  const onAnswerChat = (answer: ScreeningQuestionnaireAnswer, question: ScreeningQuestionnaireQuestion) => {
    switch (answer.type) {
      case "start":
        void chatController.on({ type: "fetchQuestionInitial", topicId });
        return;
      case "age":
        void chatController.on({ type: "fetchQuestionList", topicId, age: answer });
        return;
      case "answer":
        void chatController.on({ type: "onAnswer", question, answer });
        return;
      case "finish":
        // Sent at the last answer, before the outcome of the submit is known. A retry calls submit
        // directly and so does not send it twice.
        sendEvent({}, "ScreeningCompleteAutisme");
        // The answer is recorded at once, so the submit below includes it.
        void chatController.on({ type: "onAnswer", question, answer });
        submit();
        return;
    }
  };

  const retryQuestion = () => void chatController.on({ type: "retry" });
  // A question that could not be read as the connection went is asked again once it is back,
  // without waiting for a tap on the chat's retry.
  useReadAgainOnReturn(chat.failure !== undefined, retryQuestion);

  // Downloads by the result id that the chat was started with, not by the id inside the scored
  // result. The child's name is read from the provider when the download asks for it.
  const onDownloadResult = () => {
    const { resultId } = chatController.state;
    if (resultId === undefined) return;
    downloadResult(
      downloadController,
      resultId.getOrElse(0),
      () => childDefaultProvider.state.childDefault.name.getOrElse(""),
      navigator,
    );
  };

  const back = async () => {
    // Read at the moment of the tap, so a result that arrives during the chat lets the next back
    // leave at once.
    if (resultController.state.status === "data") {
      navigator?.pop();
      return;
    }
    const leave = await showModal<boolean>(() => <ExitConfirmationDialog />, {
      kind: "dialog",
      dismissible: true,
      label: "RaVid yakin?",
    });
    // Only an explicit true leaves. Dismissing the dialog gives no true, so the chat stays.
    if (leave === true) navigator?.pop();
  };
  // The system back asks as the app bar's back does.
  useBackGuard(() => {
    void back();
    return true;
  });

  // A submit that is loading or has failed keeps the chat on screen. The chat gets two retries:
  // onRetry sends the answers again, onRetryQuestion repeats a failed read of a question.
  return (
    <div className={styles.page} data-testid="screening-questionnaire-page">
      <header className={styles.bar}>
        <AppBarBackButton
          backgroundColor={colors.white}
          margin={8}
          onTap={() => void back()}
          label="Kembali"
        />
        <h1 className={styles.title}>
          <HyphenatedWordsWhole text={topic.name.getOrElse("")} />
        </h1>
        <span className={styles.barEnd} />
      </header>
      {result.status === "data" ? (
        <QuestionnaireResultCard result={result.value} download={download} onDownload={onDownloadResult} />
      ) : (
        // The result card is the main landmark once it shows; until then the chat is.
        <PageMain>
          <p className={styles.provided}>
            <span>Provided by</span>
            <img src={screeningPictures.logoBelira} alt="Belira" className={styles.partnerLogo} />
          </p>
          <QuestionnaireChats
            chat={chat}
            result={result}
            onAnswer={onAnswerChat}
            onRetry={submit}
            onRetryQuestion={retryQuestion}
          />
        </PageMain>
      )}
    </div>
  );
}

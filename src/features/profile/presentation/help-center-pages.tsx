/*
 * Draws the help centre as three pages that lead into one another: the list of topics, one topic
 * with its questions, and one answer. The first two ask helpCenterBloc to load on mount and render
 * from its observables, showing dots, a failure with a retry, or the content; the answer page
 * loads nothing and gets its text as props. Topic and answer pages replace the topic page they
 * were opened from, so the stack stays shallow, and the jump from an answer to the shop counts on
 * that. The fromShop flag is handed from page to page to choose how that jump ends.
 */
import { ChevronRight, Mail, Phone } from "lucide-react";
import { useEffect } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { crashReporting } from "../../../platform/crash-reporting";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { Tab } from "../../../shell/navigation/tabs";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { canLaunch, launchUrl } from "../../../ui/html/launch-url";
import { EmailAddressText } from "../../../ui/layout/email-address-text";
import { defaultFailureMessage, FailureWidget, unmarkedFailure } from "../../../ui/state-views/state-views";
import { colors } from "../../../ui/theme";
import { ActionButtonType, EcommerceHeader } from "../../cart";
import { helpCenterBloc } from "../application/help-center-bloc";
import type { HelpCenterFaqContents, HelpCenterModel } from "../domain/help-center";
import styles from "./profile.module.css";
import { complaintWhatsapp, customerServiceEmail, customerServiceLinkPage } from "./profile-settings";

function HelpCenterButton({
  text,
  value,
  icon,
  scheme,
}: {
  readonly text: string;
  readonly value: string;
  readonly icon: React.ReactNode;
  readonly scheme: "linktree" | "mailto";
}) {
  const tap = async () => {
    let address: string;
    if (scheme === "linktree") {
      CleverTap.sendEvent({ Channel: "Customer Service" }, "UserClickCSMethod");
      void sendAnalyticsEvent("pfCsButton").catch(() => undefined);
      address = customerServiceLinkPage();
    } else {
      CleverTap.sendEvent({ Channel: "Email" }, "UserClickCSMethod");
      void sendAnalyticsEvent("pfCsEmailButton").catch(() => undefined);
      address = `${scheme}:${value}`;
    }
    // What the phone cannot open goes to crash reporting; the user sees nothing.
    if (!canLaunch(address)) {
      crashReporting.recordError(new Error("Could not launch url"), "help centre contact");
      return;
    }
    // Passing canLaunch does not guarantee the launch, so a rejection is recorded here as well.
    // The click handler discards this function's promise, and without the catch the error would be
    // unhandled.
    await launchUrl(address, { mode: "externalApplication" }).catch((e: unknown) =>
      crashReporting.recordError(e, "help centre contact"),
    );
  };
  return (
    <button type="button" className={styles.contactRow} onClick={() => void tap()}>
      <span className={styles.menuIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.menuText}>
        <span className={styles.contactLabel}>{text}</span>
        {value !== "" && (
          <span className={styles.contactValue}>
            {scheme === "mailto" ? <EmailAddressText address={value} /> : value}
          </span>
        )}
      </span>
      <ChevronRight size={18} aria-hidden="true" />
    </button>
  );
}

/** The customer-service contacts and the consumer-complaint office, under every help page. */
export function HelpSection() {
  // The customer-service row passes an empty value, which makes the button leave out its second
  // line; the email row shows its address there and also uses it as the link's target.
  return (
    <section className={styles.body} aria-labelledby="help-section">
      <h2 className={styles.sectionTitle} id="help-section">
        Bantuan
      </h2>
      <HelpCenterButton text="Customer Services" value="" icon={<Phone size={22} />} scheme="linktree" />
      <HelpCenterButton
        text="Email"
        value={customerServiceEmail()}
        icon={<Mail size={22} />}
        scheme="mailto"
      />
      <hr className={styles.divider} />
      <p className={styles.note}>
        <strong>Layanan Pengaduan Konsumen</strong>
        <br />
        Direktorat Jenderal Perlindungan Konsumen dan Tertib Niaga
        <br />
        Kementerian Perdagangan Republik Indonesia
        <br />
        {`Whatsapp : ${complaintWhatsapp()}`}
      </p>
    </section>
  );
}

/**
 * Serves both the first list of topics and the "Topik Lainnya" list under a topic. The two differ
 * in replaceCurrent: false keeps the help centre beneath the new page, true removes the topic page
 * being left.
 */
function TopicSection({
  title,
  topics,
  fromShop,
  replaceCurrent,
}: {
  readonly title: string;
  readonly topics: readonly HelpCenterModel[];
  readonly fromShop: boolean;
  readonly replaceCurrent: boolean;
}) {
  const navigator = useNavigator();
  return (
    <section className={styles.body} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.chips}>
        {topics.map((topic, i) => (
          <button
            // Topics come in the reply's order and may lack an id.
            // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the key
            key={`${topic.id ?? ""}-${i}`}
            type="button"
            className={styles.chip}
            onClick={() => {
              // One topic page replaces another instead of stacking on it.
              if (replaceCurrent) navigator?.pop();
              CleverTap.sendEvent({ Topic: topic.topic ?? "" }, "UserChooseFAQTopic");
              // The push goes through navigationService and not the navigator of this page, which
              // may just have been popped. A missing id or title is sent as an empty string, so
              // the topic page receives strings in both.
              void navigationService.pushNamed("profile/help-center/topic", {
                id: topic.id ?? "",
                title: topic.topic ?? "",
                fromShop,
              });
            }}
          >
            <span className={styles.chipText} data-ellipsis="allowed">
              {topic.topic ?? ""}
            </span>
            <ChevronRight size={16} aria-hidden="true" />
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Built once at module level, since it depends on no props, and shared by the topic list and the
 * topic page.
 */
const loadingView = (
  <div className={styles.centre} aria-busy="true" data-testid="help-loading">
    <BouncingDots color={colors.primary} size={20} />
  </div>
);

/** "Pusat Bantuan": the FAQ topics and the contacts. */
export function HelpCenter({ fromShop = false }: { readonly fromShop?: boolean }) {
  // Starts as undefined, and the check below is for anything other than false, so a state not yet
  // known shows the dots and not an empty list.
  const loading = useObservable(helpCenterBloc.loadingFaqs, undefined);
  const topics = useObservable(helpCenterBloc.faqs, undefined);
  // Looked at once loading is false. A failure takes the place of the topics but leaves the
  // contacts below, so help stays reachable; an empty list without a failure shows the contacts
  // alone.
  const failed = useObservable(helpCenterBloc.faqsFailed);
  useEffect(() => {
    // Asks on mount; the retry button calls the same method, and both results come back through
    // the observables above, not through the returned promise.
    void helpCenterBloc.getFaqs();
  }, []);
  return (
    <div className={styles.page}>
      <EcommerceHeader title="Pusat Bantuan" actionButtonType={ActionButtonType.noActionButton} />
      <main>
        {loading !== false ? (
          loadingView
        ) : (
          <>
            {failed ? (
              <FailureWidget
                failure={unmarkedFailure}
                title="Topik bantuan belum bisa dimuat"
                message={defaultFailureMessage}
                buttonLabel="Coba Lagi"
                onButtonTap={() => void helpCenterBloc.getFaqs()}
                height="auto"
              />
            ) : (
              topics &&
              topics.length > 0 && (
                <TopicSection
                  title="Pilih Topik"
                  topics={topics}
                  fromShop={fromShop}
                  replaceCurrent={false}
                />
              )
            )}
            <HelpSection />
          </>
        )}
      </main>
    </div>
  );
}

/**
 * Lists the questions as buttons, in the order of the reply. The index is part of the key because
 * an id may be missing: two questions without one get "-0" and "-1" and not the same key.
 */
function QuestionSection({
  questions,
  fromShop,
}: {
  readonly questions: readonly HelpCenterFaqContents[];
  readonly fromShop: boolean;
}) {
  const navigator = useNavigator();
  return (
    <section className={styles.body} aria-labelledby="questions">
      <h2 className={styles.sectionTitle} id="questions">
        Pertanyaan
      </h2>
      {questions.map((q, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order is the key
          key={`${q.id ?? ""}-${i}`}
          type="button"
          className={styles.questionRow}
          onClick={() => {
            // The answer replaces its topic page.
            navigator?.pop();
            // Question and answer travel as route arguments, so the answer page needs no request
            // and does not depend on what the bloc holds later.
            void navigationService.pushNamed("profile/help-center/answer", {
              question: q.question ?? "",
              answer: q.answer ?? "",
              fromShop,
            });
          }}
        >
          {q.question ?? ""}
        </button>
      ))}
    </section>
  );
}

/** One topic: its questions and the other topics. */
export function HelpCenterTopicPage({
  id,
  title,
  fromShop = false,
}: {
  readonly id: string;
  readonly title: string;
  readonly fromShop?: boolean;
}) {
  // The detail lives in the shared bloc, so it can belong to another topic. Content or failure is
  // drawn only when loading is false and the bloc's topic equals id; with id "2" while the bloc
  // still holds "1", the dots are shown even though loading is already false.
  const loading = useObservable(helpCenterBloc.loadingFaqsDetail, undefined);
  const detail = useObservable(helpCenterBloc.faqsDetail, undefined);
  const detailFailed = useObservable(helpCenterBloc.faqsDetailFailed);
  // Until this topic is asked for, what the bloc holds is the topic opened before.
  const asked = useObservable(helpCenterBloc.faqsDetailTopic) === id;
  // Depends on id, so a page that is kept mounted and given another topic asks again.
  useEffect(() => {
    void helpCenterBloc.getFaqsDetail(id);
  }, [id]);
  return (
    <div className={styles.page}>
      <EcommerceHeader title={title} actionButtonType={ActionButtonType.noActionButton} />
      <main>
        {loading !== false || !asked ? (
          loadingView
        ) : detailFailed ? (
          <>
            <FailureWidget
              failure={unmarkedFailure}
              title="Topik bantuan belum bisa dimuat"
              message={defaultFailureMessage}
              buttonLabel="Coba Lagi"
              onButtonTap={() => void helpCenterBloc.getFaqsDetail(id)}
              height="auto"
            />
            <HelpSection />
          </>
        ) : (
          <>
            <QuestionSection questions={detail?.faq?.faqContents ?? []} fromShop={fromShop} />
            <TopicSection
              title="Topik Lainnya"
              topics={detail?.otherFaqs ?? []}
              fromShop={fromShop}
              replaceCurrent={true}
            />
            <HelpSection />
          </>
        )}
      </main>
    </div>
  );
}

/** One answer; its shopping-bag action leads to the shop. */
export function HelpCenterTopicDetail({
  question,
  answer,
  fromShop = false,
}: {
  readonly question: string;
  readonly answer: string;
  readonly fromShop?: boolean;
}) {
  // Taken while rendering, so toShop keeps using the same navigator after its first pop has
  // removed this page.
  const navigator = useNavigator();
  // Leaves the help pages first and selects the tab afterwards.
  const toShop = () => {
    // This page, the help centre and the page below it.
    for (let i = 0; i < 3 && navigator?.canPop(); i++) navigator.pop();
    // Coming from the shop, selecting its tab is enough. Otherwise the branch below selects the
    // eduHome tab and pushes the shop as a route on top of it.
    if (fromShop) navigationBloc.setControllerIndex(Tab.ecommerceHome, true);
    else {
      navigationBloc.setControllerIndex(Tab.eduHome, false);
      void navigationService.pushNamed("ecommerce/home");
    }
  };
  return (
    <div className={styles.page}>
      <EcommerceHeader
        title="Pusat Bantuan"
        actionButtonType={ActionButtonType.helpCenter}
        onAction={toShop}
      />
      <main>
        {/* One inset for the answer: the help section below brings its own. */}
        <section className={styles.body} aria-label={question}>
          <h2 className={styles.sectionTitle}>{question}</h2>
          <CustomHtmlWidget html={answer} />
        </section>
        <hr className={styles.divider} />
        <HelpSection />
      </main>
    </div>
  );
}

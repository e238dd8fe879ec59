/*
 * Renders the checklist from a controller's state and turns taps into controller events. Mounting
 * asks for the statements of the given age range; the state then moves through loading to an error
 * with a retry or to data, and the badge, list and submit button are all derived from it. Answers
 * live in the controller, not in the component, so a tap on a pill only sends `selectAnswer` and
 * the pill changes when the state comes back. Submitting passes two callbacks, and these open the
 * result dialog or show a toast.
 */
import { Flag } from "lucide-react";
import { useEffect, useRef } from "react";
import { useController } from "../../../core/state/use-controller";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import type { PageArgs } from "../../../shell/navigation/page-args";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { AppBarBackButton } from "../../../ui/scaffold/app-bar-back-button";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { colors } from "../../../ui/theme";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { childDefaultProvider } from "../../children";
import { createRedFlagChecklistController } from "../application/red-flag-controllers";
import { screeningDeps } from "../application/screening-module";
import type { ScreeningRedFlag } from "../domain/screening-records";
import { showScreeningDevelopmentDialog } from "./screening-development-dialog";
import { ScreeningFailureView } from "./screening-failure-view";
import styles from "./screening-red-flags.module.css";

type Params = PageArgs["education/screening/development"];

const introduction =
  "Dengan skrinning tumbuh kembang hadir untuk menemani Ravid memantau tumbuh kembang dan perubahan si Kecil. Jika ada kemampuan yang belum dimiliki, hal ini mengindikasikan bahwa Ayah dan Bunda perlu berdiskusi lebih lanjut dengan DSA, psikolog dan/atau tenaga medis mengenai tumbuh kembang si Kecil";
const notice =
  "PENTING: Alat ini bukanlah pengganti evaluasi diagnostik oleh tenaga kesehatan profesional (mis. DSA/psikolog).";

/**
 * The red-flag checklist of one age range for the current child: each statement is answered
 * "Sudah Bisa" or "Belum Bisa", and "Lihat Hasil" stores the answers and shows how many red flags
 * the child has. Every opening starts from a fresh read with nothing answered.
 */
export function ScreeningDevelopmentPage({ ageRangeId }: Params) {
  const navigator = useNavigator();
  const [state, controller] = useController(() => createRedFlagChecklistController(screeningDeps()));
  // A page argument that is `NaN` or infinite becomes 0, so the read is still sent with a real
  // number.
  const age = Number.isFinite(ageRangeId) ? ageRangeId : 0;

  // Keeps the page-view event to one per component instance, even if the effect runs again. The
  // read below has no such guard because a new controller has no statements yet.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void sendAnalyticsEvent("RedFlagScreeningPage");
  }, []);

  // Used by the retry button and sends the same event as the first read. Inside this component the
  // name hides the global `fetch`.
  const fetch = () => void controller.on({ type: "fetchRedFlags", ageRangeId: age });
  // Once per live controller (a new one when development remounts the page).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the age is the page's own, fixed
  useEffect(() => {
    void controller.on({ type: "fetchRedFlags", ageRangeId: age });
  }, [controller]);

  // While loading or after a failed read there is no count, so the badge shows 0, as it does when
  // `failed` holds no value.
  const badge = state.status === "data" ? state.value.failed.getOrElse(0) : 0;

  const openRedFlags = () => {
    sendEvent({}, "ScreeningRedFlagViewed");
    void navigationBloc.push(navigator, "education/screening/red-flags");
  };

  const select = (select: boolean, redFlag: ScreeningRedFlag) =>
    void controller.on({ type: "selectAnswer", select, redFlag });

  // Both tracking events go out on the tap, before the answer is known, so they count attempts and
  // include stores that fail.
  const submit = () => {
    sendEvent({}, "ScreeningPerkembanganResultViewed");
    void sendAnalyticsEvent("RedFlagResultButton");
    void controller.on({
      type: "submitResultRedFlag",
      onSuccess: () => {
        // The callback runs after later renders may have replaced the state, while `state` in this
        // closure is still the one from the render that was tapped. Reading `controller.state`
        // gives the dialog the current answers and count; the status check narrows the type and
        // opens nothing if the data is gone.
        const now = controller.state;
        if (now.status !== "data") return;
        void showScreeningDevelopmentDialog({
          redFlags: now.value,
          childName: childDefaultProvider.state.childDefault.name.getOrElse(""),
        });
      },
      // Only a toast is shown: this callback changes no state, so the parent can submit the same
      // answers again.
      onFailed: () => AppToast.show("Gagal Memuat Hasil", AppToastStatus.error),
    });
  };

  // The loading, error and data branches exclude each other, and the submit button is enabled only
  // in the data state and once the controller allows it. `isComplete` is compared with both `true`
  // and `false` on purpose: an unanswered statement is neither, so neither pill is pressed. The
  // visible number is hidden from assistive technology because the legend already names the
  // statement, for example "Pernyataan 1" for index 0.
  return (
    <div className={styles.page} data-testid="screening-development-page">
      <header className={styles.bar}>
        <AppBarBackButton backgroundColor={colors.white} margin={8} />
        <button
          type="button"
          className={styles.badge}
          onClick={openRedFlags}
          aria-label={`Red flag: ${badge}`}
          data-testid="red-flag-badge"
        >
          <Flag aria-hidden="true" size={20} fill="currentColor" />
          <span className={styles.badgeCount} aria-hidden="true">
            {badge}
          </span>
        </button>
      </header>
      <main className={styles.body}>
        <section className={styles.header}>
          <h1 className={styles.heading}>Skrining Perkembangan</h1>
          <p className={styles.introduction}>
            {introduction}
            <br />
            <br />
            {notice}
          </p>
        </section>
        <section className={styles.checklist} aria-label="Daftar pernyataan">
          {state.status === "loading" && <ChecklistShimmer />}
          {state.status === "error" && (
            <ScreeningFailureView
              title="Daftar skrining belum bisa dimuat"
              failure={state.error}
              onRetry={fetch}
            />
          )}
          {state.status === "data" && (
            <ol className={styles.statements}>
              {state.value.list.map((flag, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: statements may share an id
                <li key={i} className={styles.statement}>
                  <span className={styles.number} aria-hidden="true">
                    {i + 1}.{" "}
                  </span>
                  <div className={styles.statementBody}>
                    <p className={styles.message}>{flag.message.getOrElse("")}</p>
                    <fieldset className={styles.answers}>
                      <legend className={styles.visuallyHidden}>{`Pernyataan ${i + 1}`}</legend>
                      <AnswerPill
                        label="Sudah Bisa"
                        chosen={flag.isComplete === true}
                        onTap={() => select(true, flag)}
                      />
                      <AnswerPill
                        label="Belum Bisa"
                        chosen={flag.isComplete === false}
                        onTap={() => select(false, flag)}
                      />
                    </fieldset>
                  </div>
                </li>
              ))}
            </ol>
          )}
        </section>
      </main>
      <footer className={styles.footer}>
        <PrimaryButton
          label="Lihat Hasil"
          disabled={!(state.status === "data" && state.isEnableButtonSubmit)}
          loading={state.status === "data" && state.isLoadingSubmit}
          onTap={submit}
          testId="red-flag-submit"
        />
      </footer>
    </div>
  );
}

/**
 * One of the two answers of a statement. It holds no state of its own: `chosen` comes from the
 * statement, and `aria-pressed` tells assistive technology which answer is active.
 */
function AnswerPill({
  label,
  chosen,
  onTap,
}: {
  readonly label: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.pill}
      aria-pressed={chosen}
      onClick={() => {
        // The chosen answer stays: it can be switched, not cleared.
        if (!chosen) onTap();
      }}
    >
      {label}
    </button>
  );
}

/**
 * Three placeholder rows that reuse the classes of the real statements, so the layout shifts
 * little when the list arrives.
 */
function ChecklistShimmer() {
  return (
    <div className={styles.statements} aria-busy="true" data-testid="red-flag-loading">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.statement}>
          <BoxShimmer width={16} height={16} />
          <div className={styles.statementBody}>
            <BoxShimmer width="100%" height={14} />
            <BoxShimmer width="50%" height={14} />
            <span className={styles.answers}>
              <BoxShimmer width={96} height={32} radius={16} />
              <BoxShimmer width={96} height={32} radius={16} />
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

import { pageRoute } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import type { RouteName } from "../../../shell/navigation/route-names";
import { FailureWidget } from "../../../ui/state-views/state-views";
import styles from "./email-auth.module.css";
import { PhoneAppBar } from "./phone-page-parts";

/** What a step says when it is missing what the steps before it gave, and its way on. */
export interface StepWithoutTicketTexts {
  readonly title: string;
  readonly message: string;
  readonly action: string;
}

/**
 * A step of a sign-in road opened without what the steps before it gave (a link opens any step
 * by its route name): it says what is missing and leads to the road's first step in its place,
 * instead of a form that could send nothing.
 */
export function StepWithoutTicket({
  texts,
  firstStep,
}: {
  readonly texts: StepWithoutTicketTexts;
  readonly firstStep: RouteName;
}) {
  const navigator = useNavigator();
  return (
    <FailureWidget
      title={texts.title}
      message={texts.message}
      buttonLabel={texts.action}
      onButtonTap={() => void navigator?.pushReplacement(pageRoute(firstStep, undefined, firstStep))}
      height="auto"
    />
  );
}

/** The same as a whole page under the step's own bar. */
export function StepWithoutTicketPage({
  barTitle,
  texts,
  firstStep,
}: {
  readonly barTitle: string;
  readonly texts: StepWithoutTicketTexts;
  readonly firstStep: RouteName;
}) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <PhoneAppBar title={barTitle} onBack={() => navigator?.pop()} />
      <main className={styles.body}>
        <StepWithoutTicket texts={texts} firstStep={firstStep} />
      </main>
    </div>
  );
}

/*
 * Asks whether to follow a pregnancy or a child and opens the matching form. The page holds the
 * chosen number in its own state; each choice button gets that number as groupValue and compares
 * it with its own value, much like a radio group. Tapping a choice only marks it: navigation waits
 * for "Pilih", which stays disabled until something is chosen, while "Lewati" leaves the page
 * without choosing.
 */
import { CheckCircle2, Circle } from "lucide-react";
import { useState } from "react";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { colors } from "../../../ui/theme";
import styles from "./pregnancy.module.css";
import { pregnancyAssets } from "./pregnancy-assets";
import { log, useOnce } from "./pregnancy-status";

export interface PregnancyLandingButtonProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The number this choice stands for; it must differ between the choices, or several would look
   * checked at once.
   */
  readonly value: number;
  /**
   * The number chosen on the page, the same for each button of the group.
   */
  readonly groupValue: number;
  readonly image: string;
  /**
   * Reports the tap only; the button does not check itself but waits for a new groupValue.
   */
  readonly onTap: () => void;
}

/** One choice of the landing page, checked when it is the chosen one. */
export function PregnancyLandingButton({
  title,
  subtitle,
  value,
  groupValue,
  image,
  onTap,
}: PregnancyLandingButtonProps) {
  // Drives both the icon and aria-pressed, so what is seen and what a screen reader announces stay
  // in step. With groupValue 2, the child choice is checked and the pregnancy choice is not.
  const checked = value === groupValue;
  return (
    <button type="button" aria-pressed={checked} className={styles.choice} onClick={onTap}>
      <img src={image} alt="" className={styles.choicePicture} />
      <span className={styles.choiceTexts}>
        <span className={styles.choiceTitle}>{title}</span>
        <span className={styles.choiceSubtitle}>{subtitle}</span>
      </span>
      {checked ? (
        <CheckCircle2 size={24} color={colors.primaryText} aria-hidden="true" />
      ) : (
        <Circle size={24} color={colors.textSoft} aria-hidden="true" />
      )}
    </button>
  );
}

/** The landing's choices: 1 follows a pregnancy, 2 a child. */
const landingChoices = [
  { value: 1, title: "Kehamilan", subtitle: "Pantau perkembangan janin", image: pregnancyAssets.bundaHamil },
  {
    value: 2,
    title: "Rizivi Kembang Anak",
    subtitle: "Pantau tumbuh, kembang & vaksin",
    image: pregnancyAssets.iconBayi,
  },
] as const;

/** What should the app follow, a pregnancy or a child? It stores nothing itself. */
export function PregnancyLanding() {
  const navigator = useNavigator();
  // 0 belongs to neither choice, so the page opens with nothing checked and "Pilih" disabled.
  const [selectedMethod, setSelectedMethod] = useState(0);
  useOnce(() => log("ACSelectMethodScreen"));
  // Compares with the values in landingChoices: a new choice there needs its own branch here, or
  // "Pilih" would be enabled and do nothing.
  const choose = () => {
    if (selectedMethod === 1) {
      log("ACSelectPregnancyButton");
      void navigationService.pushNamed(RouteNames.pregnancyAdd, { tabIndex: 0 });
    } else if (selectedMethod === 2) {
      log("ACSelectChildButton");
      void navigationService.pushNamed(RouteNames.childAdd, { pageSource: "" });
    }
  };
  return (
    <div className={`${styles.page} ${styles.landing}`} data-testid="pregnancy-landing">
      <main className={styles.body} style={{ padding: 0 }}>
        <img src={pregnancyAssets.familyImage} alt="" className={styles.landingPicture} />
        <div style={{ padding: "0 var(--space-7)" }}>
          <h1 className={styles.question}>RaVid saat ini ingin didampingi dalam hal apa?</h1>
          <div>
            {landingChoices.map((c) => (
              <PregnancyLandingButton
                key={c.value}
                {...c}
                groupValue={selectedMethod}
                onTap={() => setSelectedMethod(c.value)}
              />
            ))}
          </div>
        </div>
      </main>
      <footer className={`${styles.bottomBar} ${styles.landingButtons}`}>
        <PrimaryButton label="Pilih" disabled={selectedMethod === 0} onTap={choose} />
        <SecondaryButton
          label="Lewati"
          onTap={() => {
            log("ACSkipMethodButton");
            // Pops the navigator this page sits in. Outside one there is nothing to pop and the
            // tap is only logged.
            navigator?.pop();
          }}
        />
      </footer>
    </div>
  );
}

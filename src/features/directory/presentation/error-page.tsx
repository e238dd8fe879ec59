import { useEffect, useRef } from "react";
import { crashReporting } from "../../../platform/crash-reporting";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { PageMain } from "../../../ui/layout/page-main";
import { CustomBackButton } from "../../../ui/scaffold/custom-back-button";
import { KitImage } from "../../../ui/state-views/kit-image";
import styles from "./error-page.module.css";

export interface ErrorPageProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly buttonLabel: string;
  readonly onButtonTap: () => void;
  /** Recorded once as a non-fatal report, with the same text as its reason. */
  readonly error?: string;
}

/**
 * The page shown in place of a content page whose record could not be loaded: the picture, the
 * title and one way back home. A reason given is reported once per opening.
 */
export function ErrorPage({ title, subtitle, buttonLabel, onButtonTap, error }: ErrorPageProps) {
  const reported = useRef(false);
  useEffect(() => {
    if (error === undefined || reported.current) return;
    reported.current = true;
    crashReporting.recordError(new Error(error), error);
  }, [error]);
  return (
    <div className={styles.page} data-testid="not-found-page">
      <header className={styles.bar}>
        <CustomBackButton shadow />
      </header>
      <PageMain>
        <div className={styles.errorBody}>
          <KitImage name="assets/images/no_result.webp" className={styles.errorPicture} />
          <h1 className={styles.errorTitle}>{title}</h1>
          <p className={styles.errorText}>{subtitle ?? ""}</p>
        </div>
        <div className={styles.errorButton}>
          <PrimaryButton label={buttonLabel} onTap={onButtonTap} />
        </div>
      </PageMain>
    </div>
  );
}

import { useEffect, useState } from "react";
import type { FailureResponse } from "../../../core/domain/failure-response";
import type { Either } from "../../../core/either";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { BoxListShimmer } from "../../../ui/shimmer/list-shimmers";
import { FailureWidget, unmarkedFailure } from "../../../ui/state-views/state-views";
import { fetchPrivacyPolicy } from "../infrastructure/privacy-policy-repository";
import styles from "./profile.module.css";
import { adminApiBase, privacyPolicyAddress } from "./profile-settings";

export interface InformationPageProps {
  readonly load?: () => Promise<Either<FailureResponse, string>>;
}

/**
 * The privacy policy. Its page is drawn by the kit's HTML view, so the server's HTML is
 * sanitised and its links open through the one link handler, instead of a web frame that runs
 * the page's scripts.
 */
const defaultLoad = () => fetchPrivacyPolicy({ address: privacyPolicyAddress(), adminBase: adminApiBase() });

export function InformationPage({ load = defaultLoad }: InformationPageProps) {
  const [html, setHtml] = useState<string | undefined | null>(undefined);
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry ("Muat Ulang") reads the page anew
  useEffect(() => {
    let live = true;
    setHtml(undefined);
    void load().then((result) => {
      if (live) setHtml(result.tag === "right" ? result.value : null);
    });
    return () => {
      live = false;
    };
  }, [load, attempt]);

  let body = (
    <div className={styles.body} aria-busy="true">
      <BoxListShimmer length={6} width="100%" height={16} />
    </div>
  );
  if (html === null) {
    body = (
      <FailureWidget
        failure={unmarkedFailure}
        title=""
        buttonLabel="Muat Ulang"
        onButtonTap={() => setAttempt((n) => n + 1)}
      />
    );
  } else if (html !== undefined) {
    body = (
      <div className={styles.body}>
        <CustomHtmlWidget html={html} openExternally />
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title="Kebijakan privasi" />
      <main>{body}</main>
    </div>
  );
}

/*
 * Draws the picture of a payment outcome from layered images. One component looks up its images by
 * kind, and thin wrappers each fix a kind, so a page can choose a component without passing props.
 * The whole picture is hidden from screen readers, so the page must also tell the outcome in
 * words.
 */
import celebrate from "./assets/ic_background_celebrate.svg";
import doneIcon from "./assets/ic_done_green.svg";
import failedIcon from "./assets/ic_failed.svg";
import waitingIcon from "./assets/ic_waiting.svg";
import happy from "./assets/male_happy.svg";
import sad from "./assets/male_sad.svg";
import stressed from "./assets/male_stressout.svg";
import styles from "./orders.module.css";

type Kind = "success" | "waiting" | "failed";

/**
 * The Record type makes a kind without a row a compile error. Only success has a picture behind
 * the figure; for the others that layer is not drawn at all.
 */
const pictures: Record<Kind, { readonly behind?: string; readonly icon: string; readonly figure: string }> = {
  success: { behind: celebrate, icon: doneIcon, figure: happy },
  waiting: { icon: waitingIcon, figure: stressed },
  failed: { icon: failedIcon, figure: sad },
};

/** A payment outcome's picture: the figure, its small outcome icon at its corner, and for a success the celebration behind. */
function PaymentIllustration({ kind }: { readonly kind: Kind }) {
  const p = pictures[kind];
  return (
    <div className={styles.illustration} aria-hidden="true" data-testid={`payment-illustration-${kind}`}>
      {p.behind && <img src={p.behind} alt="" className={styles.illustrationBehind} />}
      <div className={styles.illustrationFigureBox}>
        <img src={p.figure} alt="" className={styles.illustrationFigure} />
        <img src={p.icon} alt="" className={styles.illustrationIcon} />
      </div>
    </div>
  );
}

export const ImagePaymentSuccess = () => <PaymentIllustration kind="success" />;
export const ImagePaymentWaiting = () => <PaymentIllustration kind="waiting" />;
export const ImagePaymentFailed = () => <PaymentIllustration kind="failed" />;

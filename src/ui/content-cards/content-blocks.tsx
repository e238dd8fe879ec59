import type { ReactNode } from "react";
import type { ErrorStateType } from "../../core/domain/failure-response";
import { assetNames } from "../assets";
import { PrimaryButton } from "../buttons/buttons";
import { AppBarBackButton } from "../scaffold/app-bar-back-button";
import { type FailureLook, FailureView } from "../state-views/failure-view";
import { ReadFailureView } from "../state-views/page-state-views";
import kit from "./content-cards.module.css";

export interface ContentEmptyBlockProps {
  readonly title: string;
  readonly message: string;
  readonly buttonLabel: string;
  /** The picture's address. */
  readonly image: string;
  readonly onTap: () => void;
  readonly testId: string;
}

/** The empty-list block of the content lists: a picture, a title, a line and one button. */
export function ContentEmptyBlock({
  title,
  message,
  buttonLabel,
  image,
  onTap,
  testId,
}: ContentEmptyBlockProps) {
  return (
    <section className={kit.empty} data-testid={testId}>
      <img className={kit.emptyImage} src={image} alt="" />
      <h2 className={kit.emptyTitle}>{title}</h2>
      <p className={kit.emptyText}>{message}</p>
      <PrimaryButton label={buttonLabel} onTap={onTap} />
    </section>
  );
}

const errorBlockLook: FailureLook = {
  box: kit.errorBlock,
  image: kit.errorImage,
  message: kit.errorText,
};

const contentFailureMessage = "Mohon maaf sedang ada gangguan, silakan coba kembali";

export interface ContentErrorBlockProps {
  readonly message: string | undefined;
  /** The failure shown: one for want of a connection is said so, and retried once it is back. */
  readonly failure?: { readonly stateType?: ErrorStateType };
  readonly onRetry?: () => void;
  readonly retryLabel?: string;
  readonly testId: string;
}

/**
 * The error block of the content pages: the failure's message, and a retry when given; for a
 * failure for want of a connection with a retry, the offline view instead.
 */
export function ContentErrorBlock({
  message,
  failure,
  onRetry,
  retryLabel = "Coba Lagi",
  testId,
}: ContentErrorBlockProps) {
  if (failure !== undefined && onRetry !== undefined)
    return (
      <ReadFailureView failure={failure} onRetry={onRetry}>
        <ContentErrorBlock message={message} onRetry={onRetry} retryLabel={retryLabel} testId={testId} />
      </ReadFailureView>
    );
  return (
    <FailureView
      look={errorBlockLook}
      alert
      testId={testId}
      image={assetNames.notAvailable}
      title=""
      message={message === undefined || message === "" ? contentFailureMessage : message}
      {...(onRetry ? { buttonLabel: retryLabel, onButtonTap: onRetry } : {})}
    />
  );
}

/** The frame of a content page: the title bar (back, then a title or the page's actions) and the body. */
export function ContentPage({
  label,
  title,
  actions,
  busy = false,
  testId,
  children,
}: {
  /** The page's accessible name. */
  readonly label: string;
  readonly title?: string;
  /** Buttons at the bar's end (save, like, share). */
  readonly actions?: ReactNode;
  /** A placeholder while the page's content loads. */
  readonly busy?: boolean;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  return (
    <main className={kit.page} aria-label={label} aria-busy={busy ? true : undefined} data-testid={testId}>
      <div className={kit.appBar}>
        <AppBarBackButton />
        {title !== undefined ? (
          <h1 className={kit.appBarTitle}>{title}</h1>
        ) : (
          actions !== undefined && <span className={kit.appBarTitle} />
        )}
        {actions}
      </div>
      {children}
    </main>
  );
}

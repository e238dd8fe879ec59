import { useEffect, useRef, useState } from "react";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import { NumberValue } from "../../../core/domain/value-objects";
import type { Either } from "../../../core/either";
import { askedInThisSession } from "../../../core/state/session-scope";
import { useObservable } from "../../../core/state/use-observable";
import { Throttle } from "../../../core/utils/throttle";
import { sendCustomNameAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendCustomNameEvent } from "../../../shell/crm/clevertap-tools";
import type { MilestoneChecklistItemArgs } from "../../../shell/navigation/page-args";
import { texts } from "../../../ui/l10n";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { fetchUserAbleReview } from "../../profile";
import { milestoneBloc } from "../application/milestone-bloc";
import { skillDoneOnServer } from "../application/skill-state";
import { ChildDevelopment } from "../domain/milestone-records";
import {
  ActivityPageFrame,
  afterShareDialog,
  CompletedCard,
  isImageSourceEmpty,
  loadStoredPhoto,
  milestoneProperties,
  openShareDialog,
  shareItemLink,
  useDefaultChild,
} from "./activity-page-parts";
import { refreshChildSummary } from "./milestone-activity-page";
import { useMilestone } from "./use-milestone";

type Item = MilestoneChecklistItemArgs;

/** The item's milestone among the groups last loaded for an age range; none when not loaded. */
function findMilestone(item: Item) {
  const groups = milestoneBloc.newMilestones.getValue()?.responses ?? [];
  return groups.flatMap((g) => g.milestones ?? []).find((m) => m.id === item.milestoneId);
}

function sendEvent(item: Item, name: string, properties?: Record<string, unknown>) {
  const milestone = findMilestone(item);
  if (!milestone) return;
  const props = properties ?? milestoneProperties(milestone);
  sendCustomNameEvent(props as never, name);
}

/**
 * A checklist item opened from the red flags, shown as the older activity page without its
 * product strip. Completion goes through the checklist controller and is judged by the store's
 * own answer: the share card opens only after the server stored it, and a refused store is shown
 * and undone.
 */
export function NewMilestoneActivityPage({ data }: { readonly data: Item }) {
  const child = useDefaultChild();
  const [milestoneState, controller] = useMilestone();
  const [complete, setComplete] = useState(data.complete === true);
  const [checking, setChecking] = useState(false);
  const image = useObservable(milestoneBloc.image);
  const throttle = useRef(new Throttle(1000));

  const opened = useRef(false);
  useEffect(() => {
    const t = throttle.current;
    if (!opened.current) {
      opened.current = true;
      void sendCustomNameAnalyticsEvent("KE_ActivityDetail_Screen");
      loadStoredPhoto(data.complete === true, data.developmentResult?.image);
      const m = findMilestone(data);
      if (m) {
        sendEvent(data, "Aktivitas View", {
          ...milestoneProperties(m),
          ...(data.message !== undefined ? { "Aktivitas Name": data.message } : {}),
        });
      }
    }
    return () => t.cancel();
  }, [data]);

  const toggle = async () => {
    if (milestoneState.isSubmitting || checking) return;
    // The rating check runs beside the store; the share card's photo waits for it.
    const review = fetchUserAbleReview().catch(() => undefined);
    const next = !complete;
    setComplete(next);
    const skill = ChildDevelopment.empty.copyWith({ id: new NumberValue(data.id ?? 0) });
    let outcome: Either<FailureResponse, unknown> | undefined;
    let told = false;
    await controller.on({
      type: "store",
      childDevelopment: skill,
      onResult: (result) => {
        told = true;
        outcome = result;
      },
    });
    // Untold: the session that sent it has ended, and its answer is nobody's now.
    if (!told) return;
    let stored = outcome?.tag === "right";
    // The store flips the skill on the server: with its answer lost, only the skill read again
    // tells whether it holds what she asked, and a second tap would flip it back.
    if (outcome?.tag === "left" && mayHaveLanded(outcome.value)) {
      const inSession = askedInThisSession();
      // Busy while it is read, so a tap meanwhile cannot flip it again unseen.
      setChecking(true);
      const done = await skillDoneOnServer(data.id ?? 0).catch(() => undefined);
      if (!inSession()) return;
      setChecking(false);
      stored = done === next;
    }
    refreshChildSummary();
    if (!stored) {
      // The server did not take it (or it could not be sent): the button shows what the server
      // holds again, and the parent is told.
      setComplete(!next);
      AppToast.show(texts().genericFailure, AppToastStatus.error);
      return;
    }
    if (next) {
      void sendCustomNameAnalyticsEvent("KE_AktivitasBerhasil_Button");
      sendEvent(data, "Done pencapaian");
      const photo = await openShareDialog({
        child,
        id: data.id ?? 0,
        title: data.message ?? "",
        onSourceChosen: () => {
          sendEvent(data, "Upload photo");
          void sendCustomNameAnalyticsEvent("KE_UploadPhoto_Button");
        },
        onShared: () => sendEvent(data, "Share completed pencapaian"),
        onSaved: () => {
          sendEvent(data, "Save completed pencapaian");
          void sendCustomNameAnalyticsEvent("KE_SaveMilestone_Button");
        },
      });
      await review;
      afterShareDialog(photo);
    } else {
      void sendCustomNameAnalyticsEvent("KE_CancelMilestone_Button");
    }
  };

  const share = () =>
    throttle.current.run(() => {
      void sendCustomNameAnalyticsEvent("KE_ActivityShare_Button");
      shareItemLink(data.id);
      sendEvent(data, "Share pencapaian");
    });

  const showCompleted = complete && image !== undefined && !isImageSourceEmpty(image);
  return (
    <ActivityPageFrame
      testId="new-milestone-activity-page"
      image={data.image ?? ""}
      onShare={share}
      title={data.message ?? ""}
      type={data.type ?? ""}
      time={data.time ?? ""}
      description={data.description ?? ""}
      steps={(data.activities ?? []).map((a) => a.activity ?? "")}
      completed={
        showCompleted && (
          <CompletedCard
            type={data.type ?? ""}
            time={data.time ?? ""}
            sharelink={data.sharelink ?? ""}
            onShare={() => void sendCustomNameAnalyticsEvent("KE_ShareActivityPic_Button")}
            onSave={() => void sendCustomNameAnalyticsEvent("KE_SaveActivityPic_Button")}
          />
        )
      }
      complete={complete}
      loading={milestoneState.isSubmitting || checking}
      onToggle={() => void toggle()}
    />
  );
}

export function NewMilestoneActivityRoute({ data }: { readonly data: Item }) {
  return <NewMilestoneActivityPage data={data} />;
}

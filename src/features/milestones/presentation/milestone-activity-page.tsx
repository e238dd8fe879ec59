/*
 * Shows one milestone activity, lets the parent mark it done, and offers sharing. The route
 * component turns an item id into a record, from what is already held or else from the server, and
 * picks the loading, retry, not-found or activity view. The activity page then keeps the done
 * state locally and stores changes through milestoneBloc, which also supplies the photo and the
 * busy flag. CRM events depend on the milestone list in that same bloc, so the list has to be read
 * before they can go out.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { queryClientOf } from "../../../core/state/query-client-of";
import { useController } from "../../../core/state/use-controller";
import { useObservable } from "../../../core/state/use-observable";
import { Throttle } from "../../../core/utils/throttle";
import { sendCustomNameEvent } from "../../../shell/crm/clevertap-tools";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { PageFailureView } from "../../../ui/state-views/page-failure-view";
import { CrossSellingStrip, CrossSellingType } from "../../shop-search";
import { childDevelopmentBloc } from "../application/child-development-bloc";
import { MilestoneActivityItemController } from "../application/milestone-activity-item-controller";
import { milestoneBloc } from "../application/milestone-bloc";
import { legacyMilestoneRepository } from "../application/milestone-module";
import { milestonePorts } from "../application/milestone-ports";
import type { ChildDevelopmentV1 } from "../domain/legacy-records";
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
import { NotFoundPage } from "./not-found-page";

/** The CRM events of the page go out only when the item's milestone is known. */
function sendMilestoneEvent(
  item: ChildDevelopmentV1,
  name: string,
  properties?: Readonly<Record<string, unknown>>,
): void {
  const id = item.milestone?.id;
  // Looks in the list as it stands at the moment of sending. Before a list has been read there is
  // no match, and the event is dropped without an error.
  const milestone = milestoneBloc.milestones.getValue()?.find((m) => m.id === id);
  if (!milestone) return;
  // Given properties replace the milestone's own ones rather than adding to them; even an empty
  // object counts as given.
  const props = properties ? { ...properties } : milestoneProperties(milestone);
  sendCustomNameEvent(props as never, name);
}

export function refreshChildSummary(): void {
  const key = milestonePorts().childSummaryKey;
  // Marks the cached summary as out of date, so views using it read it again. Without a configured
  // key there is nothing to mark.
  if (key) void queryClientOf().invalidateQueries({ queryKey: key });
}

/**
 * One older milestone activity: its picture, category, time, description and steps. The
 * bottom button marks it done for the current child (or takes that back); marking it done
 * opens the share card, after which the completed card shows the photo and the date.
 */
export function MilestoneActivityPage({ data }: { readonly data: ChildDevelopmentV1 }) {
  const child = useDefaultChild();
  // Holds the first record for as long as the page is mounted; a later data prop does not replace
  // it. The toggle writes isComplete onto this same object, so other holders of it see the change.
  const item = useRef(data).current;
  // A second copy of the flag, needed because changing the record does not cause a render. Both
  // are set together in the toggle.
  const [complete, setComplete] = useState(item.isComplete);
  const loadingStore = useObservable(milestoneBloc.loadingStore);
  const image = useObservable(milestoneBloc.image);
  // The ref keeps the first throttle across renders, so repeated share taps are measured against
  // the same one.
  const throttle = useRef(new Throttle(1000));

  // Keeps the photo load and the view event to one run per mounted page, even if the effect is run
  // again. The cleanup stays outside this guard.
  const opened = useRef(false);
  useEffect(() => {
    const t = throttle.current;
    if (!opened.current) {
      opened.current = true;
      loadStoredPhoto(item.isComplete === true, item.result?.image);
      const type = item.milestone?.type;
      const title = item.message;
      // Reads the milestones when it is called, not when it is created, so it sees the list that
      // getMilestone has just filled. Properties without a value are filtered out.
      const view = () =>
        sendMilestoneEvent(
          item,
          "Aktivitas View",
          Object.fromEntries(
            Object.entries({
              "Pencapaian category": milestoneBloc.milestones
                .getValue()
                ?.find((m) => m.id === item.milestone?.id)?.type,
              "Pencapaian name": milestoneBloc.milestones.getValue()?.find((m) => m.id === item.milestone?.id)
                ?.title,
              "Aktivitas Name": title,
            }).filter(([, v]) => v !== undefined),
          ),
        );
      // With a type the list is read first and the view is reported after it; if that read
      // rejects, no view event goes out. Without a type it is reported at once, against whatever
      // list is held.
      if (type) void milestoneBloc.getMilestone(type).then(view, () => undefined);
      else view();
    }
    return () => t.cancel();
  }, [item]);

  const toggle = async () => {
    // A tap during a running store is ignored, so two opposite changes do not overlap.
    if (loadingStore) return;
    // Undefined counts as not done: undefined and false both become true, and true becomes false.
    const next = complete !== true;
    item.isComplete = next;
    setComplete(next);
    refreshChildSummary();
    // The page already shows the new state while this waits. The callback returns nothing, so the
    // store cannot wait for the share dialog to close.
    const stored = await milestoneBloc.store(item.id ?? 0, next, () => {
      sendMilestoneEvent(item, "Done pencapaian");
      void openShareDialog({
        child,
        id: item.id ?? 0,
        title: item.message ?? "",
        onSourceChosen: () => sendMilestoneEvent(item, "Upload photo"),
        onShared: () => sendMilestoneEvent(item, "Share completed pencapaian"),
        onSaved: () => sendMilestoneEvent(item, "Save completed pencapaian"),
      }).then(afterShareDialog);
    });
    if (!stored) {
      // The server did not take it: the button shows what the server holds again.
      item.isComplete = !next;
      // A record that began as undefined ends up false here, which reads the same because the page
      // compares with true.
      setComplete(!next);
    }
  };

  // The link and its event sit in one throttled run, so a tap that is held back sends neither.
  const share = () =>
    throttle.current.run(() => {
      shareItemLink(item.id);
      sendMilestoneEvent(item, "Share pencapaian");
    });

  const type = item.milestone?.type ?? "";
  // Being done is not enough: without a photo in the bloc the completed card stays away.
  const showCompleted = complete === true && !isImageSourceEmpty(image) && image !== undefined;
  return (
    <ActivityPageFrame
      testId="milestone-activity-page"
      image={item.image ?? ""}
      onShare={share}
      title={item.message ?? ""}
      type={type}
      time={item.time ?? ""}
      description={item.description ?? ""}
      steps={item.activities.map((a) => a.activity ?? "")}
      completed={
        showCompleted && <CompletedCard type={type} time={item.time ?? ""} sharelink={item.sharelink ?? ""} />
      }
      strip={
        item.id !== undefined && (
          <CrossSellingStrip
            type={CrossSellingType.activity}
            typeId={String(item.id)}
            perItem
            pageSource={`Milestone Activity: ${item.message ?? ""}`}
            itemEvent="KECrossSelling"
          />
        )
      }
      complete={complete === true}
      loading={loadingStore}
      onToggle={() => void toggle()}
    />
  );
}

/** The records a list or a link already holds for an item id. */
function heldItem(id: number): ChildDevelopmentV1 | undefined {
  // The selected record counts only when its id matches, so one left from another activity is not
  // shown under this id.
  const selected = childDevelopmentBloc.selected.getValue();
  return (
    milestoneBloc.childDevelopment.getValue()?.find((c) => c.id === id) ??
    (selected?.id === id ? selected : undefined)
  );
}

/**
 * The activity page by its item id: the record the detail list or the link holds, else the
 * item read from the server.
 */
export function MilestoneActivityRoute({ id }: { readonly id: number }) {
  const [state, controller] = useController(
    () =>
      new MilestoneActivityItemController(
        {
          queries: queryClientOf(),
          held: heldItem,
          // The repository is fetched inside the function, at the time of reading, not when the
          // controller is built.
          detail: (itemId, options) => legacyMilestoneRepository().detail(itemId, options),
        },
        id,
      ),
    id,
  );
  useEffect(() => {
    // A controller that has already left the loading state is not asked to open again.
    if (controller.state.status === "loading") void controller.on({ type: "open", id });
  }, [controller, id]);
  // Sends the same event without the status test, since a retry starts from a failed state.
  const readAgain = useCallback(() => void controller.on({ type: "open", id }), [controller, id]);
  if (state.status === "loading") return <BoxShimmer width="100%" height={224} />;
  // No server said it is missing: a failure with its retry, read again once the connection returns.
  if (state.item.unreached === true) return <PageFailureView onRetry={readAgain} />;
  // Must stay below the unreached test: a failed read whose item has no id would otherwise appear
  // as not found.
  if (state.item.id === undefined) return <NotFoundPage error={state.item.error} />;
  return <MilestoneActivityPage data={state.item} />;
}

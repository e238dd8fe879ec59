import { CalendarDays, Clock, Download, Share2 } from "lucide-react";
import type { ReactNode } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { dailyDateFormat } from "../../../core/utils/date-utils";
import { shareText } from "../../../core/utils/share-text";
import { appsFlyerBloc } from "../../../shell/attribution/apps-flyer-bloc";
import { DeepLinkType } from "../../../shell/deep-links/deep-link-type";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { fillForWhiteText } from "../../../ui/buttons/accessible-fill";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { getNickname } from "../../../ui/format/nickname";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { SafeImage } from "../../../ui/images/safe-image";
import { kitImagePicker } from "../../../ui/photo-crop";
import { AppBarBackButton } from "../../../ui/scaffold/app-bar-back-button";
import { type ShareCardChild, showShareActivities } from "../../../ui/share-card";
import { colors } from "../../../ui/theme";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { type Child, useChildDefault } from "../../children";
import { milestoneBloc, type PhotoSource } from "../application/milestone-bloc";
import { milestoneCategory } from "../domain/legacy-records";
import { milestonePicture } from "./milestone-assets";
import styles from "./milestones.module.css";
import { deliverShareImage, savePicture, shareImageFrame } from "./share-image";

/** The child's name on the activity pages: the nickname, else the short form of the name. */
export function displayName(child: Child): string {
  const nick = child.nickname.getOrElse("");
  return nick !== "" ? nick : getNickname(child.name.getOrElse(""));
}

/** True only for an empty address: no photo chosen. */
export const isImageSourceEmpty = (source: PhotoSource | undefined) =>
  typeof source === "string" && source === "";

export function CategoryBadge({ type }: { readonly type: string }) {
  const category = milestoneCategory(type);
  if (!category.hasBadge) return <span />;
  return (
    <button
      type="button"
      className={styles.categoryBadge}
      style={{ background: fillForWhiteText(colors[category.bgColor]) }}
      aria-label={`Kategori ${type}`}
      onClick={() => void showModalType(type)}
    >
      <img className={styles.badgeIcon} src={milestonePicture(category.imageUrl)} alt="" />
    </button>
  );
}

/** The category sheet: its text and the way to all its milestones. */
export function showModalType(type: string): Promise<unknown> {
  return showPrimaryBottomSheet(() => <CategorySheet type={type} />, { label: type });
}

function CategorySheet({ type }: { readonly type: string }) {
  const modal = useModal();
  const category = milestoneCategory(type);
  const open = () => {
    milestoneBloc.setSelectTypeString(type);
    modal.close();
    void navigationBloc.push(undefined, "milestone/list", {
      args: { iconAsset: category.imageUrl, color: category.bgColor, title: type, type },
      withNavbar: false,
    });
  };
  return (
    <div className={styles.sheet}>
      <h2 className={styles.bold}>{type}</h2>
      <p>{category.descText}</p>
      <button type="button" className={styles.primaryButton} onClick={open}>
        Lihat semua pencapaian{" "}
      </button>
    </div>
  );
}

/** The header picture with the back control and the share of the item's invite link. */
export function ActivityHero({ image, onShare }: { readonly image: string; readonly onShare: () => void }) {
  return (
    <>
      {/* Before the picture and pinned to the top of the page: the page scrolls under the back and
          share buttons, which stay in reach once the picture has gone by. */}
      <div className={styles.heroBar}>
        <AppBarBackButton />
        <button type="button" className={styles.roundButton} aria-label="Bagikan tautan" onClick={onShare}>
          <Share2 size={20} aria-hidden="true" />
        </button>
      </div>
      <div className={styles.hero}>
        <SafeImage network={image} alt="" fit="cover" width="100%" height="100%" />
      </div>
    </>
  );
}

/** Shares the invite link of one item; the id is a whole number or nothing is made. */
export function shareItemLink(id: number | undefined): void {
  if (id === undefined || !Number.isInteger(id) || id < 1) return;
  void appsFlyerBloc().shareInviteLink(String(id), "Bagikan", DeepLinkType.milestoneDetail);
}

export interface ActivityBodyProps {
  readonly title: string;
  readonly type: string;
  readonly time: string;
  readonly description: string;
  readonly steps: readonly string[];
  readonly extra?: ReactNode;
}

export function ActivityBody({ title, type, time, description, steps, extra }: ActivityBodyProps) {
  return (
    <>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.metaRow}>
        <CategoryBadge type={type} />
        {/* No clock stands alone when the activity's time was left empty. */}
        {time.trim() !== "" && (
          <span className={styles.inline}>
            <Clock size={14} aria-hidden="true" /> {time}
          </span>
        )}
      </div>
      <CustomHtmlWidget html={description} />
      <h2 className={styles.bold}>Instruksi</h2>
      {extra}
      <ol className={styles.steps}>
        {steps.map((step, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps are numbered by position
          <li key={i}>
            <span className={styles.stepNumber}>{i + 1}</span>
            <span>{step}</span>
          </li>
        ))}
      </ol>
    </>
  );
}

/** The finished activity: its photo, date and the share and save actions. */
export function CompletedCard({
  type,
  time,
  sharelink,
  onShare,
  onSave,
}: {
  readonly type: string;
  readonly time: string;
  readonly sharelink: string;
  readonly onShare?: () => void;
  readonly onSave?: () => void;
}) {
  const image = useObservable(milestoneBloc.image);
  const date = useObservable(milestoneBloc.milestoneActivityDateSubject);
  const save = async () => {
    onSave?.();
    try {
      const saved = await milestoneBloc.fileFromImageUrl(savePicture);
      // Only a photo actually saved is reported as saved.
      if (saved) AppToast.show("Berhasil menyimpan foto", AppToastStatus.success);
    } catch {
      // The download's own toast has told the user.
    }
  };
  return (
    <div className={styles.doneCard} data-testid="completed-card">
      <div className={styles.donePhoto}>
        {image instanceof Blob ? (
          <SafeImage file={image} alt="Foto si Kecil" fit="cover" width="100%" height="100%" />
        ) : typeof image === "string" && image !== "" ? (
          <SafeImage network={image} alt="Foto si Kecil" fit="cover" width="100%" height="100%" />
        ) : null}
      </div>
      <div className={styles.grow}>
        <div className={styles.areaRow}>
          <CategoryBadge type={type} />
          <strong>Aktivitas Berhasil!</strong>
        </div>
        <div className={styles.areaRow}>
          <Clock size={14} aria-hidden="true" /> {time}
          {date !== undefined && (
            <>
              <CalendarDays size={14} aria-hidden="true" /> <span data-testid="completed-date">{date}</span>
            </>
          )}
        </div>
        <div className={styles.doneActions}>
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              onShare?.();
              void shareText("Bagikan", sharelink, "");
            }}
          >
            <Share2 size={16} aria-hidden="true" /> Bagikan
          </button>
          <button type="button" className={styles.link} onClick={() => void save()}>
            <Download size={16} aria-hidden="true" /> Simpan
          </button>
        </div>
      </div>
    </div>
  );
}

export interface ShareDialogInput {
  readonly child: Child;
  readonly id: number;
  readonly title: string;
  readonly onSourceChosen?: () => void;
  readonly onShared?: () => void;
  readonly onSaved?: () => void;
}

/**
 * The share card of a finished activity. "Bagikan" draws the share image and shares it (a
 * download on the web build) with the server's share link; "Simpan" stores the photo with the
 * milestone. Resolves with the chosen photo when the dialog closes.
 */
export function openShareDialog(input: ShareDialogInput): Promise<File | undefined> {
  const name = displayName(input.child);
  const description = `Selamat! ${name} berhasil menyelesaikan pencapaian ${input.title}`;
  let saving: Promise<void> | undefined;
  const cardChild: ShareCardChild = {
    id: input.child.id.getOrElse(0),
    name: input.child.name.getOrElse(""),
    nickname: input.child.nickname.getOrElse(""),
  };
  return showShareActivities({
    title: "Aktivitas berhasil",
    shareMessage: `Yeay, ${name} berhasil menyelesaikan pencapaian ${input.title}. Selamat!`,
    description,
    milestoneId: input.id,
    achievementText: input.title,
    child: cardChild,
    loading$: milestoneBloc.loading,
    picker: kitImagePicker,
    share: async (photo) => {
      milestoneBloc.startLoading();
      let image: Blob | undefined;
      try {
        image = await shareImageFrame(photo, input.title, input.child);
      } catch {
        image = undefined;
      }
      await milestoneBloc.setShareUrl(description, photo, image, input.id, deliverShareImage);
    },
    // "Simpan" stays live while its photo is on its way: a second tap is answered by the save
    // under way instead of uploading the photo again.
    save: (photo) => {
      saving ??= (async () => {
        const url = await milestoneBloc.shareLink(description, photo, input.id);
        if (url.error !== undefined) AppToast.show("Gagal menyimpan foto", AppToastStatus.error);
      })().finally(() => {
        saving = undefined;
      });
      return saving;
    },
    onSourceChosen: input.onSourceChosen,
    onShared: input.onShared,
    onSaved: input.onSaved,
  });
}

/** After the dialog: the photo (or nothing) and today's date show on the completed card. */
export function afterShareDialog(photo: File | undefined): void {
  milestoneBloc.loadImage(photo ?? "");
  milestoneBloc.setMilestoneActivitySuccessDate(dailyDateFormat.format(new Date()));
}

export function useDefaultChild(): Child {
  const [state] = useChildDefault();
  return state.childDefault;
}

/** The milestone's CRM properties, each only when the server gave it. */
export function milestoneProperties(milestone: {
  readonly type?: string;
  readonly title?: string;
}): Record<string, unknown> {
  return {
    ...(milestone.type !== undefined ? { "Pencapaian category": milestone.type } : {}),
    ...(milestone.title !== undefined ? { "Pencapaian name": milestone.title } : {}),
  };
}

/** On opening: the last page's photo goes, and a done item's stored photo shows. */
export function loadStoredPhoto(isComplete: boolean, photo: unknown): void {
  milestoneBloc.loadImage("");
  if (isComplete && typeof photo === "string" && photo !== "") milestoneBloc.loadImage(photo);
}

export interface ActivityPageFrameProps extends ActivityBodyProps {
  readonly testId: string;
  readonly image: string;
  readonly onShare: () => void;
  /** The completed card, when the item is done and has its photo. */
  readonly completed: ReactNode;
  /** The product strip under the body. */
  readonly strip?: ReactNode;
  readonly complete: boolean;
  readonly loading: boolean;
  readonly onToggle: () => void;
}

/** Both activity pages: the hero, the body, the completed card and the done button for a child. */
export function ActivityPageFrame(props: ActivityPageFrameProps) {
  const child = useDefaultChild();
  const { testId, image, onShare, completed, strip, complete, loading, onToggle, ...body } = props;
  return (
    <main className={`${styles.page} ${styles.activityPage}`} data-testid={testId}>
      <ActivityHero image={image} onShare={onShare} />
      <div className={styles.activityBody}>
        <ActivityBody {...body} />
        {completed}
        {strip}
      </div>
      {child.id.isValid() && (
        <div className={styles.bottomBar}>
          <PrimaryButton
            label={complete ? "Batalkan pencapaian" : "Pencapaian berhasil"}
            loading={loading}
            onTap={onToggle}
          />
        </div>
      )}
    </main>
  );
}

import { Upload, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { photoFailureMessage } from "../../../core/image-picker/image-picker-controller";
import type { ImageSource } from "../../../core/image-picker/image-picker-port";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { Debouncer } from "../../../core/utils/debouncer";
import { shareFile } from "../../../platform/file-share";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useCloseOwnPage } from "../../../shell/navigation/own-page";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import kit from "../../../ui/content-cards/content-cards.module.css";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { UserText } from "../../../ui/inputs/user-text";
import { kitImagePicker } from "../../../ui/photo-crop";
import { PhotoSourceSheet } from "../../../ui/photo-row";
import { colors } from "../../../ui/theme";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import type { ActivityDetailController } from "../application/activity-detail-controller";
import { activityDetailProvider } from "../application/activity-providers";
import styles from "./activities.module.css";
import background from "./assets/activity_bg_generate.svg";
import logo from "./assets/logo_small.svg";
import {
  canvasCompressPass,
  compressToLimit,
  dashedRectSegments,
  drawSharePicture,
  photoTooLargeText,
  shareFileName,
} from "./share-image";

export interface ActivityGenerateImagePageProps {
  readonly title: string;
  readonly childName: string;
  readonly childResultId: number;
  readonly activityId: string;
}

export const shareTexts = {
  saved: "Berhasil menyimpan gambar!",
  shareFailed: "Gagal membagikan gambar, silakan coba kembali",
  photoFailed: "Foto gagal diproses, silakan coba lagi",
} as const;

/** The picker's pick and the user's square crop, fetched when a photo is first chosen. */
async function pickAndCrop(source: ImageSource): Promise<File | undefined> {
  const picked = await kitImagePicker.pick(source);
  if (!picked) return undefined;
  return kitImagePicker.crop(picked);
}

/** Pick, crop square, compress to the limit; undefined when cancelled or refused (told). */
export async function choosePhoto(
  source: ImageSource,
  pick: (source: ImageSource) => Promise<File | undefined> = pickAndCrop,
): Promise<File | undefined> {
  let cropped: File | undefined;
  try {
    cropped = await pick(source);
  } catch (error) {
    AppToast.show(photoFailureMessage(error), AppToastStatus.error);
    return undefined;
  }
  if (!cropped) return undefined;
  try {
    const small = await compressToLimit(cropped, canvasCompressPass);
    if (!small) {
      AppToast.show(photoTooLargeText, AppToastStatus.error);
      return undefined;
    }
    return new File([small], "foto-stimulasi.jpg", { type: "image/jpeg" });
  } catch {
    AppToast.show(shareTexts.photoFailed, AppToastStatus.error);
    return undefined;
  }
}

/** The photo-source sheet; it stays open while the photo is processed and closes with it. */
function PhotoChoiceSheet() {
  const modal = useModal();
  const working = useRef(false);
  const choose = async (source: ImageSource) => {
    if (working.current) return;
    working.current = true;
    try {
      const photo = await choosePhoto(source);
      if (photo) modal.close(photo);
    } finally {
      working.current = false;
    }
  };
  return (
    <div className={kit.sheet}>
      <PhotoSourceSheet onChoose={(source) => void choose(source)} />
    </div>
  );
}

/** The dashed outline of the empty photo box, 1 pixel in from its bounds. */
export function DashedRect({
  color,
  strokeWidth = 2,
  gap = 8,
}: {
  color: string;
  strokeWidth?: number;
  gap?: number;
}) {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => {
      const box = node.getBoundingClientRect();
      setSize({ w: Math.max(0, box.width - 2), h: Math.max(0, box.height - 2) });
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const d = dashedRectSegments(size.w, size.h, gap)
    .map(([a, b]) => `M${a.x + 1} ${a.y + 1}L${b.x + 1} ${b.y + 1}`)
    .join("");
  return (
    <svg ref={ref} className={styles.photoBoxDash} aria-hidden="true">
      <path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" />
    </svg>
  );
}

/**
 * After a finish: the parent adds a photo of the child, which "Simpan" uploads as the activity's
 * gallery picture; "Bagikan" uploads it too and shares the picture drawn from it.
 */
export function ActivityGenerateImagePage({
  title,
  childName,
  childResultId,
  activityId,
}: ActivityGenerateImagePageProps) {
  const [, controller] = useAppWide(activityDetailProvider);
  const navigator = useNavigator();
  const closePage = useCloseOwnPage();
  const [photo, setPhoto] = useState<File | undefined>();
  const [photoUrl, setPhotoUrl] = useState<string | undefined>();
  const [working, setWorking] = useState(false);
  const [debouncer] = useState(() => new Debouncer(250));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  useEffect(() => {
    if (!photo) return;
    const url = URL.createObjectURL(photo);
    setPhotoUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [photo]);

  const openChoice = () => {
    void showPrimaryBottomSheet<File>(() => <PhotoChoiceSheet />, { label: "Unggah Foto" }).then((chosen) => {
      if (chosen) setPhoto(chosen);
    });
  };

  const refreshDetail = async (c: ActivityDetailController) => {
    if (!c.isDisposed) await c.on({ type: "fetchActivity", id: activityId, reset: false });
  };

  const finishUp = async (c: ActivityDetailController) => {
    await refreshDetail(c);
    // The upload may be answered after she has gone back to the activity or opened another page.
    closePage();
  };

  const upload = (c: ActivityDetailController, image: File) =>
    c.on({ type: "uploadActivity", childResultId: String(childResultId), image, activityId });

  const save = async () => {
    if (!photo) return;
    void sendAnalyticsEvent("plSimpanFotoButton");
    setWorking(true);
    await upload(controller, photo);
    // Told only once the upload succeeded; a failure was told by the controller's toast.
    if (controller.lastUpload === "succeeded") {
      AppToast.show(shareTexts.saved, AppToastStatus.success);
      await finishUp(controller);
      return;
    }
    // A failed save keeps the page with her cropped photo, so a second tap sends it again
    // instead of making her finish the activity anew to come back here.
    await refreshDetail(controller);
    setWorking(false);
  };

  const share = async () => {
    void sendAnalyticsEvent("plBagikanFotoButton");
    if (!photo) {
      AppToast.show(shareTexts.shareFailed, AppToastStatus.error);
      return;
    }
    setWorking(true);
    await upload(controller, photo);
    try {
      const picture = await drawSharePicture({
        photo,
        title,
        childName,
        width: window.innerWidth,
        height: (window.innerHeight * 4) / 5,
        background,
        logo,
        pixelRatio: window.devicePixelRatio || 1,
      });
      await shareFile({
        bytes: new Uint8Array(await picture.arrayBuffer()),
        fileName: shareFileName(title, childName),
        mimeType: "image/png",
        title,
      });
    } catch (error) {
      console.warn("the share picture could not be made", error);
    }
    if (controller.lastUpload === "succeeded") {
      await finishUp(controller);
      return;
    }
    // The picture went out, but the server does not hold her photo: as after a failed save, the
    // page stays with it so "Simpan" sends it again.
    await refreshDetail(controller);
    setWorking(false);
  };

  return (
    <main className={`${kit.page} ${styles.sharePage}`} aria-label="Momen Aktivitas Seru">
      <section className={styles.shareCapture} style={{ backgroundImage: `url(${background})` }}>
        <button
          type="button"
          className={`${kit.iconButton} ${styles.shareClose}`}
          aria-label="Tutup"
          onClick={() => navigator?.pop()}
        >
          <X size={22} aria-hidden="true" />
        </button>
        <h1 className={styles.shareHeading}>Momen Aktivitas Seru</h1>
        <button
          type="button"
          className={styles.photoBox}
          onClick={openChoice}
          // Until a photo is in it, the words on the box name it, as she reads them out to press it.
          aria-label={photoUrl && photo ? "Unggah foto si Kecil" : undefined}
        >
          <DashedRect color={photo ? "transparent" : colors.textMuted} />
          {photoUrl && photo ? (
            <img className={styles.photoBoxPhoto} src={photoUrl} alt="Foto si Kecil" />
          ) : (
            <>
              <Upload size={22} aria-hidden="true" />
              <span>Unggah foto</span>
              <p className={styles.photoHint}>*Ukuran foto maksimal 200kb</p>
            </>
          )}
        </button>
        <p className={styles.shareName}>
          <UserText text={childName} /> telah mencoba
        </p>
        <p className={styles.shareTitle}>
          <UserText text={title} />
        </p>
      </section>
      <div className={styles.shareButtons}>
        <PrimaryButton
          label="Bagikan"
          disabled={!photo}
          loading={working}
          onTap={() => debouncer.run(() => void share())}
        />
        <button
          type="button"
          className={styles.outlinedButton}
          disabled={!photo || working}
          onClick={() => debouncer.run(() => void save())}
        >
          Simpan
        </button>
      </div>
    </main>
  );
}

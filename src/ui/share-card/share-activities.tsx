import { Camera, Image as ImageIcon, Upload, X } from "lucide-react";
import { useState } from "react";
import type { Observable } from "rxjs";
import { photoFailureMessage } from "../../core/image-picker/image-picker-controller";
import type { ImagePickerPort, ImageSource } from "../../core/image-picker/image-picker-port";
import { useObservable } from "../../core/state/use-observable";
import { dailyDateFormat } from "../../core/utils/date-utils";
import { assetNames } from "../assets";
import { showPrimaryBottomSheet } from "../dialogs/bottom-sheets";
import { useModal } from "../dialogs/modal-context";
import { showModal } from "../dialogs/show-modal";
import { getNickname } from "../format/nickname";
import { SafeImage } from "../images/safe-image";
import { ButtonImage, PrimaryButton, SecondaryButton } from "../legacy-buttons/legacy-buttons";
import { AppToast, AppToastStatus } from "../toast/app-toast";
import styles from "./share-card.module.css";

/** What the card reads of the default child. */
export interface ShareCardChild {
  /** An id below 1 is not a valid child: the card then shows nothing. */
  readonly id: number;
  readonly name: string;
  readonly nickname?: string;
}

export const noPhotoMessage = "Foto belum terunggah";

export interface ShareActivitiesProps {
  /** Kept for the opener; not shown. */
  readonly title?: string;
  readonly shareMessage: string;
  readonly description?: string;
  readonly milestoneId: number;
  readonly achievementText?: string;
  readonly child: ShareCardChild | undefined;
  /** The milestone work's loading flag; the share button shows it. */
  readonly loading$: Observable<boolean>;
  /** Takes one picture from the source and crops it square. */
  readonly picker: Pick<ImagePickerPort, "pick" | "crop">;
  /**
   * Starts sharing the photo (the milestone feature renders the frame and uploads it, then
   * opens the share sheet); resolves once sharing has started.
   */
  readonly share: (photo: File) => Promise<void>;
  /** Saves the photo with the milestone; resolves when it has been sent. */
  readonly save: (photo: File) => Promise<void>;
  readonly onSourceChosen?: () => void;
  readonly onShared?: () => void;
  readonly onSaved?: () => void;
}

/** The short name on the card: the child's nickname, else the one its name gives. */
export function shareCardShortName(child: ShareCardChild): string {
  return child.nickname ? child.nickname : getNickname(child.name);
}

function isValidChild(child: ShareCardChild | undefined): child is ShareCardChild {
  return child !== undefined && Number.isFinite(child.id) && child.id >= 1;
}

/**
 * The congratulation card of a finished activity: the parent adds a photo of the child, then
 * shares a framed picture or saves the photo with the milestone. The dialog closes with the
 * photo (or nothing).
 */
export function ShareActivities(props: ShareActivitiesProps) {
  const modal = useModal();
  const loading = useObservable(props.loading$, false);
  const [photo, setPhoto] = useState<File | undefined>(undefined);
  const child = props.child;
  if (!isValidChild(child)) return <div data-testid="share-card-empty" />;

  const takePhoto = async (source: ImageSource) => {
    const picked = await props.picker.pick(source);
    if (!picked) return;
    const cropped = await props.picker.crop(picked);
    if (cropped) setPhoto(cropped);
  };

  const chooseSource = () => {
    void showPrimaryBottomSheet<ImageSource>(() => <UploadImageSheet />, { label: "Unggah Gambar" }).then(
      (source) => {
        if (!source) return;
        // A refused camera or photos, or a photo that could not be read, is told: the tap
        // would otherwise seem to do nothing.
        void takePhoto(source).catch((error: unknown) =>
          AppToast.show(photoFailureMessage(error), AppToastStatus.error),
        );
        props.onSourceChosen?.();
      },
    );
  };

  const share = async () => {
    if (!photo) {
      AppToast.show(noPhotoMessage, AppToastStatus.warning);
      return;
    }
    await props.share(photo);
    props.onShared?.();
  };

  const save = async () => {
    if (!photo) return;
    await props.save(photo);
    modal.close(photo);
    props.onSaved?.();
  };

  const description =
    props.description ?? `Selamat! ${shareCardShortName(child)} berhasil menyelesaikan aktivitas ini pada`;

  return (
    <div className={styles.card} data-testid="share-card">
      <SafeImage asset={assetNames.confetti} alt="" className={styles.confetti} fit="cover" />
      {/* Held at the card's top while the card scrolls under it. */}
      <div className={styles.closeBar}>
        <button type="button" className={styles.close} aria-label="Tutup" onClick={() => modal.close(photo)}>
          <span className={styles.closeCircle}>
            <X size={18} aria-hidden="true" />
          </span>
        </button>
      </div>
      <div className={styles.content}>
        <SafeImage
          asset={assetNames.ready}
          alt=""
          height={120}
          width={120}
          className={styles.ready}
          fit="contain"
        />
        <h2 className={styles.title}>Aktivitas Berhasil!</h2>
        <p className={styles.text}>{description}</p>
        <p className={styles.date}>{dailyDateFormat.format(new Date())}</p>
        <p className={styles.text}>Rayakan keberhasilan ini dengan membagikannya ke media sosial!</p>
        <button
          type="button"
          className={`${styles.photoBox} ${photo ? styles.photoBoxFilled : ""}`}
          aria-label={photo ? "Ganti foto" : "Unggah foto"}
          onClick={chooseSource}
        >
          {photo ? (
            <SafeImage
              file={photo}
              alt="Foto si Kecil"
              fit="cover"
              className={styles.photo}
              width="100%"
              height="100%"
            />
          ) : (
            <>
              <Upload size={32} aria-hidden="true" />
              <span>Unggah foto</span>
            </>
          )}
        </button>
        <div className={styles.buttons}>
          <PrimaryButton label="Bagikan" loading={loading === true} onTap={() => void share()} />
          <SecondaryButton onTap={() => void save()}>
            <span className={styles.secondaryLabel}>Simpan</span>
          </SecondaryButton>
        </div>
      </div>
    </div>
  );
}

/** The sheet that asks for the picture's source; it closes with the choice. */
function UploadImageSheet() {
  const modal = useModal();
  return (
    <div className={styles.sheet}>
      <span className={styles.bar} aria-hidden="true" />
      <h2 className={styles.sheetTitle}>Unggah Gambar</h2>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} onClick={() => modal.close("camera")}>
          <ButtonImage icon={<Camera size={32} />} caption="Kamera" />
        </button>
        <button type="button" className={styles.choice} onClick={() => modal.close("gallery")}>
          <ButtonImage icon={<ImageIcon size={32} />} caption="Galeri" />
        </button>
      </div>
    </div>
  );
}

/** Opens the card in a dialog; resolves with the photo the dialog closed with, if any. */
export function showShareActivities(props: ShareActivitiesProps): Promise<File | undefined> {
  return showModal<File>(() => <ShareActivities {...props} />, {
    kind: "dialog",
    dismissible: true,
    label: "Aktivitas Berhasil!",
  });
}

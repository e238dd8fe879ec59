import { ArrowUp, X } from "lucide-react";
import type { ImageSource } from "../../core/image-picker/image-picker-port";
import {
  type ImagePickerProvider,
  imagePickerProvider,
  useImagePicker,
} from "../../core/image-picker/image-picker-provider";
import { showPrimaryBottomSheet } from "../dialogs/bottom-sheets";
import { useModal } from "../dialogs/modal-context";
import { SafeImage } from "../images/safe-image";
import { AppToast, AppToastStatus } from "../toast/app-toast";
import styles from "./photo-row.module.css";
import { photoRowEvents } from "./photo-row-events";
import { PhotoSourceSheet } from "./photo-source-sheet";

export const maxPhotos = 3;

// A photo keeps its tile (and decoded picture) while the ones before it are removed.
const photoKeys = new WeakMap<File, number>();
let nextPhotoKey = 1;
function photoKey(photo: File): number {
  let key = photoKeys.get(photo);
  if (key === undefined) {
    key = nextPhotoKey++;
    photoKeys.set(photo, key);
  }
  return key;
}
export const tooManyPhotosMessage = "Maksimal unggah 3 foto";

/**
 * The note under the photo row asks for less than the check allows (1 MB): a photo between the
 * two is still taken, so the stricter figure never turns a parent away.
 */
export const photoUploadHint = "*Ukuran foto maksimal 500kb";

export interface ImagePickerWidgetProps {
  /** Receives the photos held after every add and remove. */
  readonly onChange: (photos: readonly File[]) => void;
  /** The analytics event of starting an upload; awaited before the photo is taken. */
  readonly onUploadStarted: () => void | Promise<void>;
  readonly provider?: ImagePickerProvider;
}

/**
 * The photo-upload row of a form: the photos picked so far, each with a remove badge, and an
 * add tile while fewer than three are held.
 */
export function ImagePickerWidget({
  onChange,
  onUploadStarted,
  provider = imagePickerProvider,
}: ImagePickerWidgetProps) {
  const [state, controller] = useImagePicker(provider);
  const photos = state.images;

  const remove = async (index: number) => {
    photoRowEvents().photoRemoved();
    const next = await controller.on({ type: "remove", index });
    onChange(next.images);
  };

  const take = async (source: ImageSource) => {
    await onUploadStarted();
    const next = await controller.on({ type: "add", source });
    onChange(next.images);
  };

  const openSourceSheet = () => {
    void showPrimaryBottomSheet<ImageSource>(() => <SourceChoice />, { label: "Unggah Foto" }).then(
      (source) => {
        if (source) void take(source);
      },
    );
  };

  const addTapped = () => {
    if (photos.length >= maxPhotos) {
      AppToast.show(tooManyPhotosMessage, AppToastStatus.error);
      return;
    }
    void onUploadStarted();
    openSourceSheet();
  };

  return (
    <div>
      <div className={styles.row} style={{ ["--tile" as string]: "calc(100vw / 3 - 30px)" }}>
        {photos.map((photo, i) => (
          <div key={photoKey(photo)} className={styles.tile}>
            <SafeImage
              file={photo}
              alt={`Foto ${i + 1}`}
              fit="cover"
              height="100%"
              width="100%"
              className={styles.photo}
            />
            <button
              type="button"
              className={styles.remove}
              aria-label={`Hapus foto ${i + 1}`}
              onClick={() => void remove(i)}
            >
              <span className={styles.badge} aria-hidden="true">
                <X size={10} strokeWidth={3} />
              </span>
            </button>
          </div>
        ))}
        {photos.length < maxPhotos && (
          <button type="button" className={`${styles.tile} ${styles.add}`} onClick={addTapped}>
            <span className={styles.addIcon} aria-hidden="true">
              <ArrowUp size={20} />
            </span>
            <span className={styles.addText}>Unggah Foto</span>
          </button>
        )}
      </div>
      <p className={styles.hint}>{photoUploadHint}</p>
    </div>
  );
}

/** The source sheet as a modal: it closes with the chosen source, and the row takes the photo. */
function SourceChoice() {
  const modal = useModal();
  return <PhotoSourceSheet onChoose={(source) => modal.close(source)} />;
}

import { Pencil } from "lucide-react";
import { useRef } from "react";
import type { ImageSource } from "../../../core/image-picker/image-picker-port";
import { useImagePicker } from "../../../core/image-picker/image-picker-provider";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { SafeImage } from "../../../ui/images/safe-image";
import { PhotoSourceSheet } from "../../../ui/photo-row/photo-source-sheet";
import { colors } from "../../../ui/theme";
import { childAssets } from "./child-assets";
import styles from "./child-pages.module.css";

export interface ChildAvatarWidgetProps {
  /** The sex chosen on the form ("male", "female" or empty); it picks the placeholder. */
  readonly gender: string;
  /** Receives the picker's photo after every pick: the new one, the earlier one or none. */
  readonly onPicked: (file: File | undefined) => void;
}

function ChoiceSheet({ onChoose }: { readonly onChoose: (source: ImageSource) => void }) {
  const modal = useModal();
  return (
    <PhotoSourceSheet
      onChoose={(source) => {
        modal.close();
        onChoose(source);
      }}
    />
  );
}

/**
 * The round photo of the add-child form. The photo is only picked here (cropped square and
 * compressed by the shared picker); the form keeps it and sends it with the child.
 */
export function ChildAvatarWidget({ gender, onPicked }: ChildAvatarWidgetProps) {
  const [picker, controller] = useImagePicker();
  // A photo that the shared picker still holds from another screen is not this child's.
  const stale = useRef(picker.image);
  const image = picker.image !== stale.current ? picker.image : undefined;

  const pick = async (source: ImageSource) => {
    await sendAnalyticsEvent("ConsultAddScreenUploadButton").catch(() => undefined);
    const state = await controller.on({ type: "select", source });
    onPicked(state.image !== stale.current ? state.image : undefined);
  };

  const openSheet = () => {
    void showPrimaryBottomSheet(() => <ChoiceSheet onChoose={(source) => void pick(source)} />, {
      label: "Unggah Foto",
    });
  };

  return (
    <div className={styles.avatarFrame} data-testid="child-avatar">
      <span className={styles.avatarCircle}>
        {image ? (
          <SafeImage file={image} alt="Foto anak" fit="cover" width="100%" height="100%" />
        ) : (
          <SafeImage
            file={gender === "female" ? childAssets.female : childAssets.iconBayi}
            alt=""
            fit="contain"
            width="100%"
            height="100%"
            className={styles.avatarPlaceholder}
          />
        )}
      </span>
      <button type="button" className={styles.avatarBadge} aria-label="Ubah foto anak" onClick={openSheet}>
        <Pencil size={12} color={colors.white} aria-hidden="true" />
      </button>
    </div>
  );
}

/*
 * Shows a titled sheet with two buttons and hands "camera" or "gallery" to the caller's callback
 * when one is tapped. It keeps no state and neither takes a photo nor closes itself, so both are
 * left to whoever renders it.
 */
import { Camera, Image as ImageIcon } from "lucide-react";
import type { ImageSource } from "../../core/image-picker/image-picker-port";
import { ButtonImage } from "../legacy-buttons/legacy-buttons";
import styles from "./photo-row.module.css";

export interface PhotoSourceSheetProps {
  /**
   * Left out or undefined, the heading reads "Unggah Foto".
   */
  readonly title?: string;
  readonly onChoose: (source: ImageSource) => void;
}

/** The sheet that asks where a photo comes from: the camera or the gallery. */
export function PhotoSourceSheet({ title = "Unggah Foto", onChoose }: PhotoSourceSheetProps) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div className={styles.choices}>
        <button type="button" className={styles.choice} onClick={() => onChoose("camera")}>
          <ButtonImage icon={<Camera size={32} />} caption="Kamera" />
        </button>
        <button type="button" className={styles.choice} onClick={() => onChoose("gallery")}>
          <ButtonImage icon={<ImageIcon size={32} />} caption="Galeri" />
        </button>
      </div>
    </div>
  );
}

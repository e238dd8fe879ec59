import { Minus, Plus } from "lucide-react";
import { useEffect, useId, useMemo, useState } from "react";
import Cropper, { type Area, type Point } from "react-easy-crop";
import "react-easy-crop/react-easy-crop.css";
import { PrimaryButton, SecondaryButton } from "../buttons/buttons";
import { useModal } from "../dialogs/modal-context";
import { showModal } from "../dialogs/show-modal";
import styles from "./photo-cropper.module.css";

/** The part of the photo the user chose, in the photo's own pixels. */
export type CropArea = Area;

const minZoom = 1;
const maxZoom = 4;
const zoomStep = 0.25;
/** How far an arrow key moves the photo, in CSS pixels; with Shift a fifth of it. */
const keyStep = 16;

const clampZoom = (zoom: number) => Math.min(maxZoom, Math.max(minZoom, zoom));

/** A frame over a photo whose size is not known yet measures nothing: it is no square to cut. */
const isArea = (a: CropArea) =>
  [a.x, a.y, a.width, a.height].every(Number.isFinite) && a.width >= 1 && a.height >= 1;

/**
 * The full-screen cropper: the photo under a square frame, moved by a finger, a mouse or the
 * arrow keys, and made larger by two fingers, the wheel or the zoom controls. "Potong" closes it
 * with the square chosen; "Batal", Escape and the system back close it with nothing.
 */
export function PhotoCropper({ photo }: { readonly photo: Blob }) {
  const modal = useModal();
  const hint = useId();
  const address = useMemo(() => URL.createObjectURL(photo), [photo]);
  useEffect(() => () => URL.revokeObjectURL(address), [address]);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(minZoom);
  const [area, setArea] = useState<CropArea | undefined>(undefined);

  return (
    <div className={styles.page} data-testid="photo-cropper">
      <header className={styles.bar}>
        <h1 className={styles.title}>Cropper</h1>
      </header>
      <div className={styles.stage}>
        <Cropper
          image={address}
          crop={crop}
          zoom={zoom}
          aspect={1}
          minZoom={minZoom}
          maxZoom={maxZoom}
          showGrid
          keyboardStep={keyStep}
          onCropChange={setCrop}
          onZoomChange={(next) => setZoom(clampZoom(next))}
          onCropComplete={(_, pixels) => setArea(isArea(pixels) ? pixels : undefined)}
          disableAutomaticStylesInjection
          classes={{ containerClassName: styles.container, cropAreaClassName: styles.frame }}
          mediaProps={{ alt: "Foto yang dipotong" }}
          cropperProps={{
            role: "group",
            "aria-label": "Bagian foto yang dipakai",
            "aria-describedby": hint,
          }}
        />
      </div>
      <p id={hint} className={styles.hint}>
        Geser foto dengan jari atau tombol panah.
      </p>
      <div className={styles.zoom}>
        <button
          type="button"
          className={styles.zoomButton}
          aria-label="Perkecil"
          disabled={zoom <= minZoom}
          onClick={() => setZoom((z) => clampZoom(z - zoomStep))}
        >
          <Minus size={20} aria-hidden="true" />
        </button>
        <input
          type="range"
          className={styles.slider}
          aria-label="Perbesaran foto"
          min={minZoom}
          max={maxZoom}
          step={0.05}
          value={zoom}
          onInput={(e) => setZoom(clampZoom(Number((e.target as HTMLInputElement).value)))}
        />
        <button
          type="button"
          className={styles.zoomButton}
          aria-label="Perbesar"
          disabled={zoom >= maxZoom}
          onClick={() => setZoom((z) => clampZoom(z + zoomStep))}
        >
          <Plus size={20} aria-hidden="true" />
        </button>
      </div>
      <footer className={styles.actions}>
        <SecondaryButton label="Batal" className={styles.action} onTap={() => modal.close()} />
        <PrimaryButton
          label="Potong"
          className={styles.action}
          disabled={area === undefined}
          onTap={() => area && modal.close(area)}
        />
      </footer>
    </div>
  );
}

/** Shows the cropper over everything; resolves with the square chosen, or nothing when cancelled. */
export function chooseSquare(photo: Blob): Promise<CropArea | undefined> {
  return showModal<CropArea>(() => <PhotoCropper photo={photo} />, {
    kind: "fullscreen",
    dismissible: true,
    label: "Potong foto",
  });
}

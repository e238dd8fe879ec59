import type { ImagePickerPort } from "./image-picker-port";

/**
 * What start-up hands the shared photo picker: its steps and where its failures are reported.
 * Apart from the picker's controller, whose code comes with the first page that picks a photo.
 */
export interface ImagePickerPorts {
  readonly steps: ImagePickerPort;
  readonly reportError: (error: unknown) => void;
}

let held: ImagePickerPorts | undefined;

export function setImagePickerPorts(ports: ImagePickerPorts): void {
  held = ports;
}

/** The ports start-up handed in; undefined before. */
export const imagePickerPorts = (): ImagePickerPorts | undefined => held;

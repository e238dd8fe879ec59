import { useEffect, useState, useSyncExternalStore } from "react";
import type { ImagePickerController, ImagePickerState } from "./image-picker-controller";

/**
 * Shares one `ImagePickerController` among the screens that watch it at the same time. The
 * controller is made on first watch and disposed, with its photos, when the last watcher goes;
 * the next watcher starts again from an empty state.
 */
export class ImagePickerProvider {
  #create: (() => ImagePickerController) | undefined;
  #controller: ImagePickerController | undefined;
  #watchers = 0;

  /** Start-up hands in how a controller is made (the service locator's factory). */
  configure(create: () => ImagePickerController): void {
    this.#create = create;
  }

  /** The live controller, made when there is none. */
  read(): ImagePickerController {
    if (!this.#controller || this.#controller.isDisposed) {
      if (!this.#create) throw new Error("imagePickerProvider read before start-up configured it");
      this.#controller = this.#create();
    }
    return this.#controller;
  }

  /** Counts one watcher; the returned release disposes the controller after the last one. */
  watch(): { readonly controller: ImagePickerController; readonly release: () => void } {
    const controller = this.read();
    this.#watchers += 1;
    let released = false;
    return {
      controller,
      release: () => {
        if (released) return;
        released = true;
        this.#watchers -= 1;
        if (this.#watchers === 0 && this.#controller === controller) {
          this.#controller = undefined;
          controller.dispose();
        }
      },
    };
  }
}

export const imagePickerProvider = new ImagePickerProvider();

/** Watches the shared picker for as long as the component is mounted. */
export function useImagePicker(
  provider: ImagePickerProvider = imagePickerProvider,
): readonly [ImagePickerState, ImagePickerController] {
  const [controller, setController] = useState(() => provider.read());
  useEffect(() => {
    const lease = provider.watch();
    setController(lease.controller);
    return lease.release;
  }, [provider]);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  return [state, controller] as const;
}

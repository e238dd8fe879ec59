import { isToastHeldBack, setToastPort, type ToastPort } from "../../core/toast-port";
import { type AppToastOptions, type AppToastStatus, getToastColor, getToastIcon } from "./toast-look";

export {
  type AppToastOptions,
  AppToastStatus,
  getToastColor,
  getToastIcon,
  toastLifetimeMs,
} from "./toast-look";

// Asked through a function: a failure handler chained on `import()` itself never hears of a
// stylesheet that did not arrive (scripts/check-imports.mjs). Taken once its live region is heard.
const toastLayerCode = () => import("./toast-layer").then((m) => m.toastRegionHeard.then(() => m));

/** What draws the toasts: its code comes with the first toast, or once the first screen is done. */
type ToastLayer = typeof import("./toast-layer");

let layer: ToastLayer | undefined;
let loading: Promise<void> | undefined;
const held: ((layer: ToastLayer) => void)[] = [];

/**
 * Runs `draw` with the layer: at once when it is there and nothing is held, or else in turn once
 * it has arrived, so that a toast shown and taken away before then is taken away. When the code
 * cannot be fetched the held toasts are lost (they told of the moment that has passed), and the
 * next toast asks again.
 */
function withLayer(draw: (layer: ToastLayer) => void): void {
  if (layer && held.length === 0) {
    draw(layer);
    return;
  }
  held.push(draw);
  void loadToastLayer();
}

/** Fetches the layer's code; settles once it is there or could not be fetched. */
export function loadToastLayer(): Promise<void> {
  if (layer) return Promise.resolve();
  loading ??= toastLayerCode().then(
    (m) => {
      layer = m;
      loading = undefined;
      // A toast shown while these are drawn joins the end of the line.
      let draw = held.shift();
      while (draw) {
        draw(m);
        draw = held.shift();
      }
    },
    () => {
      loading = undefined;
      held.length = 0;
    },
  );
  return loading;
}

function show(text: string, status: AppToastStatus, options: AppToastOptions = {}): void {
  if (typeof document === "undefined") return;
  // A message shown alone speaks for the failures of its moment (see `showToastAlone`).
  if (isToastHeldBack(status)) return;
  withLayer((l) => l.showToast(text, status, options));
}

function dismissToast(): void {
  if (!layer && held.length === 0) return;
  withLayer((l) => l.dismissToasts());
}

/**
 * Shows a short coloured message above the bottom of the screen for three seconds. Toasts are
 * not queued: a new toast replaces the one shown, and gets its own three seconds.
 */
export const AppToast = {
  show,
  dismissToast,
  getToastColor,
  getToastIcon,
} as const;

/** The toast for code without a page; the service locator holds one instance. */
export class AppToastService {
  show(text: string, status: AppToastStatus): void {
    AppToast.show(text, status);
  }
}

/** Plugs the kit's toast into the core's toast port, so core code can tell the user things. */
export function installToastPort(service: AppToastService = new AppToastService()): ToastPort {
  const port: ToastPort = {
    show(message, status, options) {
      if (options?.bottomOffset === undefined) service.show(message, status as AppToastStatus);
      else AppToast.show(message, status as AppToastStatus, { offset: options.bottomOffset });
    },
  };
  setToastPort(port);
  return port;
}

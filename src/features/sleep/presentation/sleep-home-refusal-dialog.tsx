import { showCreatedDialog, TrackerPopup } from "../../trackers";

/**
 * The question after a start refused because another tracker runs: the server's popup in its
 * confirmation form; "Ya, saya yakin" runs `onConfirm` (the forced start) and closes it.
 */
export function openRefusedStartDialog(popup: () => TrackerPopup | undefined, onConfirm: () => void): void {
  void showCreatedDialog({ data: popup() ?? TrackerPopup.empty, isError: true, onConfirm });
}

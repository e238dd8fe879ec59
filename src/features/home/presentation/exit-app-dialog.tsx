import { TriangleAlert } from "lucide-react";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";

/** "Do you want to exit the App?": "Yes" closes with true, "No" and any dismissal with false. */
export function ExitAppDialog() {
  const modal = useModal();
  const button = {
    minWidth: 64,
    minHeight: 44,
    border: 0,
    background: "none",
    color: "#C04A1E",
    font: "inherit",
    fontWeight: 600,
    cursor: "pointer",
  } as const;
  return (
    <div style={{ background: "#fff", borderRadius: 12, padding: "20px 20px 8px", maxWidth: 320 }}>
      <h2 style={{ display: "flex", alignItems: "center", gap: 8, margin: 0, fontSize: 18 }}>
        <TriangleAlert size={22} aria-hidden="true" />
        Exit
      </h2>
      <p style={{ margin: "12px 0", color: "#4D4C4C" }}>Do you want to exit the App?</p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
        <button type="button" style={button} onClick={() => modal.close(false)}>
          No
        </button>
        <button type="button" style={button} onClick={() => modal.close(true)}>
          Yes
        </button>
      </div>
    </div>
  );
}

/** Shows the exit dialog; answers true only for "Yes". */
export async function onWillPop(): Promise<boolean> {
  const answer = await showModal<boolean>(() => <ExitAppDialog />, {
    kind: "dialog",
    dismissible: true,
    label: "Exit",
  });
  return answer === true;
}

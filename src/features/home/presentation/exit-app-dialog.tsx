/*
 * Asks whether to leave the app and turns the reply into a plain boolean. `onWillPop` opens
 * `ExitAppDialog` through `showModal` and waits; the dialog's buttons settle that wait by closing
 * the modal with their value. The two share no other state, so the value given to `modal.close` is
 * the whole answer.
 */
import { TriangleAlert } from "lucide-react";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";

/** "Do you want to exit the App?": "Yes" closes with true, "No" and any dismissal with false. */
export function ExitAppDialog() {
  const modal = useModal();
  // Shared by both buttons, so neither choice is drawn as the preferred one.
  const button = {
    minWidth: "4rem",
    minHeight: "var(--touch-target)",
    border: 0,
    background: "none",
    color: "var(--color-primary-text)",
    font: "inherit",
    fontWeight: 600,
    cursor: "pointer",
  } as const;
  return (
    <div
      style={{
        background: "var(--color-surface)",
        borderRadius: "0.75rem",
        padding: "var(--space-6) var(--space-6) var(--space-3)",
        maxWidth: "20rem",
      }}
    >
      <h2
        style={{
          display: "flex",
          alignItems: "center",
          gap: "var(--space-3)",
          margin: 0,
          fontSize: "var(--font-size-xl)",
        }}
      >
        <TriangleAlert size={22} aria-hidden="true" />
        Exit
      </h2>
      <p style={{ margin: "var(--space-4) 0", color: "var(--color-text-secondary)" }}>
        Do you want to exit the App?
      </p>
      <div style={{ display: "flex", justifyContent: "flex-end", gap: "var(--space-3)" }}>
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
  // The dialog is passed as a function that renders it, and execution stays here until the modal
  // has closed.
  const answer = await showModal<boolean>(() => <ExitAppDialog />, {
    kind: "dialog",
    dismissible: true,
    label: "Exit",
  });
  // The strict comparison folds every result other than a literal `true`, `undefined` included,
  // into staying in the app.
  return answer === true;
}

import { FailureWidget, unmarkedFailure } from "../../../ui/state-views/state-views";

/** A current child that could not be read, said as such rather than as a family without children. */
export function CurrentChildFailure({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <FailureWidget
      failure={unmarkedFailure}
      title="Data anak belum bisa dimuat"
      buttonLabel="Coba Lagi"
      onButtonTap={onRetry}
      height="auto"
    />
  );
}

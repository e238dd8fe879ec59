import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy";

/** The shop's orange app bar of the payment pages; its back is the page's only way out. */
export function PaymentHeader({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return <AppBarWidget theme={CustomAppBarTheme.orange} title={title} onBack={onBack} />;
}

/**
 * Stand-ins for the dashboard sections of the home feeds: each keeps its place in the
 * dashboard under its own name and shows nothing. The home feeds feature replaces them with the
 * announcement, the banners, the home poll and the product strip.
 */
function Placeholder({ name }: { readonly name: string }) {
  return <div data-placeholder={name} />;
}

export function HomeAnnouncementWidget() {
  return <Placeholder name="HomeAnnouncementWidget" />;
}

export function HomeBanner() {
  return <Placeholder name="HomeBanner" />;
}

export function HomePollingWidget() {
  return <Placeholder name="HomePollingWidget" />;
}

export function HomeBotBanner() {
  return <Placeholder name="HomeBotBanner" />;
}

export function HomeEcommerceProductsWidget() {
  return <Placeholder name="HomeEcommerceProductsWidget" />;
}

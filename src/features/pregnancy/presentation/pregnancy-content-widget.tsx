/**
 * Stand-in for the dashboard's preview of this week's pregnancy content: it keeps its place
 * under its own name and shows nothing. The pregnancy feature replaces it.
 */
export function PregnancyContentWidget() {
  return <div data-placeholder="PregnancyContentWidget" />;
}

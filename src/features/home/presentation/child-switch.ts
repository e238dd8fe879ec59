import { type Child, switchCurrentChild } from "../../children";

/**
 * Makes the tapped child the current one, through the children's own switch: the server first,
 * then the children feature announces the new current child, and what follows it (the summary,
 * the trackers, the development overview) reads again from its invalidated keys.
 */
export async function switchChild(current: Child, tapped: Child): Promise<void> {
  if (tapped.id.equals(current.id)) return;
  const id = tapped.id.getOrElse(0);
  // The CRM's code comes with the first event, not with the first screen.
  void import("../../../shell/crm/clevertap-tools")
    .then(({ CleverTap, crmDate }) =>
      CleverTap.sendEvent(
        {
          "Child ID": tapped.id.isValid() ? id : 0,
          "Child DOB": crmDate(tapped.birthday),
          "Child Age": tapped.ageInMonth.getOrElse(0),
        },
        "HomepageSelectChildActive",
      ),
    )
    .catch(() => {});
  await switchCurrentChild(id);
}

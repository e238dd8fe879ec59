import { useEffect, useState, useSyncExternalStore } from "react";
import { type DailyContentState, dailyContentProvider } from "../application/daily-content-controller";

/** How long the hub waits for the daily card's first answer before it draws without it. */
export const dailyCardWaitMs = 2_500;

/** The card has its first answer: content, or an answer that it has none. */
const answeredOf = (daily: DailyContentState) =>
  daily.data !== undefined || (!daily.reset && !daily.fetchingDailyContent);

/**
 * Whether the daily card has its first answer, so the hub can be drawn with the card in its place
 * rather than have the card push the sections below it down when it comes. Once true it stays: a
 * pull's new card comes in under the parent's hand. A card that takes longer than
 * `dailyCardWaitMs` no longer holds the hub back.
 *
 * The hub follows only that answer, not the card's every state: today's content is asked again on
 * each return to the development tab, and the whole hub drawn again for the card's fetching flag
 * was most of that return's work.
 */
export function useDailyCardSettled(): boolean {
  // Its own subscription, not the app-wide select hook: that one sits in the first load's chunk,
  // which would hand it out for this page alone. Read each render: a pull makes the card's
  // controller anew.
  const daily = dailyContentProvider.read();
  const answered = useSyncExternalStore(daily.subscribe, () => answeredOf(daily.getState()));
  const [settled, setSettled] = useState(answered);
  useEffect(() => {
    if (answered) setSettled(true);
  }, [answered]);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), dailyCardWaitMs);
    return () => clearTimeout(timer);
  }, []);
  return settled || answered;
}

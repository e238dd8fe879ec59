import { useEffect, useState } from "react";
import { useObservable } from "../core/state/use-observable";
import { authBloc } from "../features/auth";
import { useUserMode } from "../features/children";
import { loadPregnancyBloc, loadPregnancyChoiceCard, type PregnancyBloc } from "../features/pregnancy";

type ChoiceCard = Awaited<ReturnType<typeof loadPregnancyChoiceCard>>;

let parts: Promise<readonly [ChoiceCard, PregnancyBloc]> | undefined;

// The card and the pregnancy service come with the first sheet that shows the row, never with
// the first screen; a failed fetch is tried again by the next sheet.
function loadParts(): Promise<readonly [ChoiceCard, PregnancyBloc]> {
  parts ??= Promise.all([loadPregnancyChoiceCard(), loadPregnancyBloc()] as const);
  parts.catch(() => {
    parts = undefined;
  });
  return parts;
}

interface LoadedRowProps {
  readonly Card: ChoiceCard;
  readonly bloc: PregnancyBloc;
  readonly onTap: () => void;
}

function LoadedRow({ Card, bloc, onTap }: LoadedRowProps) {
  const pregnancy = useObservable(bloc.pregnancy, bloc.record);
  const user = useObservable(authBloc.user, undefined);
  const [mode] = useUserMode();
  if (!pregnancy) return null;
  return (
    <Card pregnancy={pregnancy} user={user} isPregnancyMode={mode.mode.mode === "pregnancy"} onTap={onTap} />
  );
}

/** The child sheet's pregnancy row: the pregnancy its service holds, the signed-in user and the app mode. */
export default function PregnancyRowView({ onTap }: { readonly onTap: () => void }) {
  const [loaded, setLoaded] = useState<readonly [ChoiceCard, PregnancyBloc]>();
  useEffect(() => {
    let live = true;
    loadParts().then(
      (p) => {
        if (live) setLoaded(p);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  if (!loaded) return null;
  return <LoadedRow Card={loaded[0]} bloc={loaded[1]} onTap={onTap} />;
}

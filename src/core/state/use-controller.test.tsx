/*
 * Checks that the two hooks draw a controller's state and own its lifetime, from mount through a
 * change of key to unmount. `factory` keeps every controller it makes, the views put the one they
 * drew last into `shown`, and the tests compare the two to find which is live and which are
 * disposed. Events go through `act`, so the redraws they cause are done before the text is read.
 */
import { act, render, screen } from "@testing-library/preact";
import { StrictMode } from "react";
import { describe, expect, expectTypeOf, it } from "vitest";
import { Controller } from "./controller";
import { type StateOf, useController, useControllerSelect } from "./use-controller";

interface TallyState {
  readonly count: number;
  readonly label: string;
}

type TallyEvent = { readonly type: "increment" } | { readonly type: "rename"; readonly label: string };

class Tally extends Controller<TallyEvent, TallyState> {
  constructor(label: string) {
    super({ count: 0, label });
  }

  protected override handle(event: TallyEvent): void {
    if (event.type === "rename") this.patch({ label: event.label });
    else this.patch({ count: this.state.count + 1 });
  }
}

/** Every controller `create` made, in order, so a test can tell which one is live. */
function factory() {
  const made: Tally[] = [];
  // Takes the label first and returns the argumentless function the hooks expect, so the text
  // drawn tells which `create` made the controller.
  const create = (label: string) => () => {
    const c = new Tally(label);
    made.push(c);
    return c;
  };
  return { made, create };
}

let shown: Tally | undefined;

function TallyView({ create, childId }: { create: () => Tally; childId?: number }) {
  // No type arguments: the state and controller types come from `create`.
  const [state, controller] = useController(create, childId);
  // Holds for the type checker only; the test's run proves nothing about these types.
  expectTypeOf(state).toEqualTypeOf<TallyState>();
  expectTypeOf(controller).toEqualTypeOf<Tally>();
  shown = controller;
  return (
    <p data-testid="tally">
      {state.label}:{state.count}
    </p>
  );
}

const tally = () => screen.getByTestId("tally").textContent;

describe("useController", () => {
  it("reads the state type off the controller", () => {
    expectTypeOf<StateOf<Tally>>().toEqualTypeOf<TallyState>();
  });

  it.each([
    ["without StrictMode", false],
    ["under StrictMode, whose second mount must not keep a disposed controller", true],
  ])(
    "%s: shows the live controller's states and disposes everything it made on unmount",
    async (_, strict) => {
      const { made, create } = factory();
      const view = <TallyView create={create("a")} />;
      const { unmount } = render(strict ? <StrictMode>{view}</StrictMode> : view);
      expect(tally()).toBe("a:0");

      // Read after `render` rather than taken from `made[0]`: when the mount effect finds its
      // controller disposed it makes another, and the redraw that follows puts that one into
      // `shown`.
      const live = shown as Tally;
      expect(live.isDisposed).toBe(false);
      await act(() => live.add({ type: "increment" }));
      expect(tally()).toBe("a:1");
      // Under StrictMode the first controller was disposed by the first cleanup: only one is alive.
      expect(made.filter((c) => !c.isDisposed)).toEqual([live]);

      act(() => {
        unmount();
      });
      expect(made.every((c) => c.isDisposed)).toBe(true);
    },
  );

  it("keeps its controller across renders with the same key and makes a new one for a new key", async () => {
    const { made, create } = factory();
    const { rerender } = render(<TallyView create={create("first")} childId={1} />);
    const first = shown as Tally;
    await act(() => first.add({ type: "increment" }));

    // A new `create` under the same key is not called. Had it been, the text would be "again:0"
    // instead of "first:1".
    rerender(<TallyView create={create("again")} childId={1} />);
    expect(shown).toBe(first);
    expect(tally()).toBe("first:1");

    // With the key going from 1 to 2, the effect's clean-up disposes the first controller; the
    // effect then finds it disposed, calls the current `create` and sets the result as state,
    // which starts at "second:0".
    rerender(<TallyView create={create("second")} childId={2} />);
    expect(first.isDisposed).toBe(true);
    expect(shown).not.toBe(first);
    expect(shown?.isDisposed).toBe(false);
    expect(tally()).toBe("second:0");
    expect(made.filter((c) => !c.isDisposed)).toHaveLength(1);
  });
});

/**
 * Counted outside the component and never set back, so a test compares with a number it noted
 * itself.
 */
let labelDraws = 0;

function LabelView({ create }: { create: () => Tally }) {
  const [label, controller] = useControllerSelect(create, (state) => state.label);
  expectTypeOf(label).toEqualTypeOf<string>();
  labelDraws += 1;
  shown = controller;
  return <p data-testid="tally">{label}</p>;
}

describe("useControllerSelect", () => {
  it("draws again only when its part of the state changes, and disposes its controller", async () => {
    const { made, create } = factory();
    const { unmount } = render(<LabelView create={create("a")} />);
    const live = shown as Tally;
    // Noted once mounting is over, so the test does not depend on how many draws the mount took.
    const before = labelDraws;

    // Two increments take `count` from 0 to 2 while `select` keeps giving "a", which `Object.is`
    // finds equal, so no redraw is asked for.
    await act(() => live.add({ type: "increment" }));
    await act(() => live.add({ type: "increment" }));
    expect(labelDraws).toBe(before);
    // Shows that both events did reach the state; without this, an unchanged draw count could also
    // mean that nothing had happened.
    expect(live.getState().count).toBe(2);

    await act(() => live.add({ type: "rename", label: "b" }));
    expect(tally()).toBe("b");
    expect(labelDraws).toBe(before + 1);

    act(() => {
      unmount();
    });
    expect(made.every((c) => c.isDisposed)).toBe(true);
  });
});

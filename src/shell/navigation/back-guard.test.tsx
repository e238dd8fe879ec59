/*
 * Drives back presses through `handleBack` against a mounted navigator, to show when a page's
 * guard keeps it on the stack and when the page is popped. `setUp` attaches a root navigator with
 * a pushed page whose component registers the guard; the last case builds the same by hand to put
 * two guards on one page. The page has to be rendered before the press, since a guard registers
 * itself in an effect.
 */
import { act, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { handleBack } from "./back-button";
import { useBackGuard } from "./back-guard";
import { NavigationBloc } from "./navigation-bloc";
import { NavigationService } from "./navigation-service";
import { Navigator } from "./navigator";
import { NavigatorView } from "./navigator-view";

function Guarded({ takes, asked }: { readonly takes: () => boolean; readonly asked: string[] }) {
  useBackGuard(() => {
    asked.push("asked");
    return takes();
  });
  return <p>chat</p>;
}

function setUp(takes: () => boolean) {
  const service = new NavigationService();
  const bloc = new NavigationBloc(service);
  const root = new Navigator("root", [{ name: "/", render: () => <p>home</p> }]);
  service.navigationKey.attach(root);
  const asked: string[] = [];
  render(<NavigatorView navigator={root} />);
  // `act` flushes the render and its effects. Without it the guard might not be registered yet,
  // and the press would pop the page.
  act(() => {
    void root.push({ name: "chat", render: () => <Guarded takes={takes} asked={asked} /> });
  });
  return { stacks: { bloc, service }, root, asked };
}

describe("a page's back guard", () => {
  it("takes the system back while the page is on top, and the page stays", () => {
    const { stacks, root, asked } = setUp(() => true);
    // The answer is true whether a guard took the press or the page was popped, so the name on top
    // is what tells the two apart.
    expect(handleBack(stacks)).toBe(true);
    expect(asked).toEqual(["asked"]);
    expect(root.top?.name).toBe("chat");
  });

  it("lets the page go when the guard does not take the press, or throws", () => {
    for (const takes of [
      () => false,
      (): boolean => {
        throw new Error("broken");
      },
    ]) {
      const { stacks, root } = setUp(takes);
      act(() => {
        expect(handleBack(stacks)).toBe(true);
      });
      expect(root.top?.name).toBe("/");
    }
  });

  it("asks every guard of a page with several, and any that takes the press keeps the page", () => {
    const service = new NavigationService();
    const bloc = new NavigationBloc(service);
    const root = new Navigator("root", [{ name: "/", render: () => <p>home</p> }]);
    service.navigationKey.attach(root);
    const asked: string[] = [];
    // The guards read this array when asked, so flipping a flag changes their answer without a new
    // render.
    const drafts = [false, false];
    render(<NavigatorView navigator={root} />);
    act(() => {
      void root.push({
        name: "list",
        render: () => (
          <>
            <Guarded takes={() => drafts[0] === true} asked={asked} />
            <Guarded takes={() => drafts[1] === true} asked={asked} />
          </>
        ),
      });
    });
    drafts[0] = true;
    act(() => {
      handleBack({ bloc, service });
    });
    expect(root.top?.name).toBe("list");
    // Now both answer false, so the loop over the guards runs to its end and the page is popped.
    drafts[0] = false;
    act(() => {
      handleBack({ bloc, service });
    });
    expect(root.top?.name).toBe("/");
  });
});

/*
 * Covers the return-key chain from its pure rule up to rendered inputs. `chainedFieldRole` is
 * tried alone, then a small form spreads `chain.field(i)` into real `Field`s and the submit events
 * are fired by hand. Focus is observed through a spy, so the tests see which input was asked to
 * take it rather than a real focus change.
 */
import { fireEvent, renderHook, screen } from "@testing-library/react-native";
import { TextInput } from "react-native";

import { chainedFieldRole, Field, useFieldChain } from "@/ui/form";
import { renderInTheme } from "@/ui/testing/renderInTheme";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));

describe("chainedFieldRole", () => {
  // The last position is count - 1 or beyond: with 3 fields, index 1 is below 2 and gives "next",
  // while 2 and even 5 give "last". An empty form compares 0 with -1 and also gives "last".
  it.each([
    [0, 3, "next"],
    [1, 3, "next"],
    [2, 3, "last"],
    [5, 3, "last"],
    [0, 1, "last"],
    [0, 0, "last"],
  ])("field %d of %d is %s", (index, count, role) => {
    expect(chainedFieldRole(index, count)).toBe(role);
  });
});

function Form({ count, onSubmit }: { count: number; onSubmit?: () => void }) {
  const chain = useFieldChain(count, onSubmit);
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Field key={i} label={`Alan ${i}`} testID={`f${i}`} {...chain.field(i)} />
      ))}
    </>
  );
}

describe("useFieldChain", () => {
  let focus: jest.SpyInstance;
  // Spying on the prototype catches `focus` on whichever input the chain calls it, and the mock
  // keeps each call's `this`.
  beforeEach(() => {
    focus = jest.spyOn(TextInput.prototype, "focus").mockImplementation(() => {});
  });
  afterEach(() => focus.mockRestore());

  it("walks the focus on with next and submits at the last with done", () => {
    const onSubmit = jest.fn();
    renderInTheme(<Form count={3} onSubmit={onSubmit} />);
    const props = [0, 1, 2].map((i) => screen.getByTestId(`f${i}`).props);
    // "submit" leaves the field focused so that the chain can hand focus over; the last field also
    // blurs, as nothing follows it.
    expect(props.map((p) => [p.returnKeyType, p.submitBehavior])).toEqual([
      ["next", "submit"],
      ["next", "submit"],
      ["done", "blurAndSubmit"],
    ]);

    // The query finds the host element; its parent holds the component instance, which is what the
    // spy records as `this`.
    const inputOf = (testID: string) => screen.getByTestId(testID).parent?.instance;
    expect(inputOf("f1")).toBeInstanceOf(TextInput);
    fireEvent(screen.getByTestId("f0"), "submitEditing");
    expect(focus.mock.contexts).toEqual([inputOf("f1")]);
    fireEvent(screen.getByTestId("f1"), "submitEditing");
    expect(focus.mock.contexts).toEqual([inputOf("f1"), inputOf("f2")]);
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId("f2"), "submitEditing");
    // Still two calls: the last field submits and moves no focus.
    expect(focus).toHaveBeenCalledTimes(2);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("calls nothing at the last field without onSubmit", () => {
    renderInTheme(<Form count={3} />);
    expect(() => fireEvent(screen.getByTestId("f2"), "submitEditing")).not.toThrow();
    expect(focus).not.toHaveBeenCalled();
  });

  // No input is mounted, so position 1 is empty and the optional call on it ends quietly.
  it("does nothing when the next field was never recorded", () => {
    const { result } = renderHook(() => useFieldChain(3));
    expect(() => result.current.field(0).onSubmitEditing()).not.toThrow();
  });

  // The object is memoised on both arguments, so a form that passes a new inline `onSubmit` gets a
  // new chain on each render. The recorded inputs live in refs and outlast that change.
  it("keeps the same object until count or onSubmit changes", () => {
    const submit = jest.fn();
    const { result, rerender } = renderHook(({ count, onSubmit }: { count: number; onSubmit: () => void }) => useFieldChain(count, onSubmit), {
      initialProps: { count: 2, onSubmit: submit },
    });
    const first = result.current;
    rerender({ count: 2, onSubmit: submit });
    expect(result.current).toBe(first);
    rerender({ count: 3, onSubmit: submit });
    expect(result.current).not.toBe(first);
  });
});

/*
 * Checks how ChatCell limits row redraws inside a FlatList. A list component is built around a row
 * that counts its own draws, rendered with two entries and then rerendered with other data. The
 * counts live in a map that the test creates and reads back, so they show which rows ran again. A
 * last test makes sure that the saving does not hide a changed entry from the screen.
 */
import { render } from "@testing-library/react-native";
import { FlatList, Text } from "react-native";

import { ChatCell } from "../ChatCell";

interface Entry {
  key: string;
  label: string;
}

/** Counts how often each row is drawn; deliberately not memoized, so only the cell can spare it. */
function listWith(drawn: Map<string, number>, cell: typeof ChatCell | undefined) {
  function Row({ id, label }: { id: string; label: string }) {
    drawn.set(id, (drawn.get(id) ?? 0) + 1);
    return <Text>{label}</Text>;
  }
  return function List({ data }: { data: Entry[] }) {
    return (
      <FlatList
        data={data}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => <Row id={item.key} label={item.label} />}
        CellRendererComponent={cell}
      />
    );
  };
}

const a = { key: "a", label: "Pazar Şile'ye çıkıyor muyuz?" };
const b = { key: "b", label: "Olur, 08:00 Kadıköy." };
const c = { key: "c", label: "Zincir yağını getir." };

describe("the chat list's cell", () => {
  it.each<[string, Entry[], Record<string, number>]>([
    ["an older entry put behind the held ones draws only itself", [a, b, c], { a: 1, b: 1, c: 1 }],
    ["an entry that says something new draws again, the others stay", [a, { ...b, label: "Olur, 09:00 Kadıköy." }], { a: 1, b: 2 }],
    ["the same entries draw nothing again", [a, b], { a: 1, b: 1 }],
  ])("%s", (_name, next, expected) => {
    const drawn = new Map<string, number>();
    const List = listWith(drawn, ChatCell);
    const screen = render(<List data={[a, b]} />);
    // The first render leaves a and b at 1 each. Here a is the same object as before, while a
    // changed b is a new object made by the spread, so its count alone goes from 1 to 2.
    screen.rerender(<List data={next} />);
    expect(Object.fromEntries(drawn)).toEqual(expected);
  });

  it("shows what its row draws", () => {
    const List = listWith(new Map(), ChatCell);
    const screen = render(<List data={[a, b]} />);
    screen.rerender(<List data={[a, { ...b, label: "Olur, 09:00 Kadıköy." }]} />);
    expect(screen.getByText("Olur, 09:00 Kadıköy.")).toBeTruthy();
    expect(screen.getByText(a.label)).toBeTruthy();
  });
});

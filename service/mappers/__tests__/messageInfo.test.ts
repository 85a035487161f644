/*
 * Covers the mapper for a message's details and the people who have seen or received it. People
 * get the usual author shape, with text ids and an empty city, and their order is kept. Both lists
 * are required, unlike in mappers that read a missing list as empty.
 */
import { toInfo } from "../messageInfo";

describe("toInfo", () => {
  it("maps the message and both lists in the service's order", () => {
    expect(
      toInfo({
        message: { text: "Geliyorum", kind: "text", created_at: "2025-05-01T10:00:00Z" },
        seen: [{ id: 2, name: "Can" }],
        delivered: [
          { id: 3, name: "Ece" },
          { id: 4, name: "Bora" },
        ],
      }),
    ).toStrictEqual({
      text: "Geliyorum",
      kind: "text",
      createdAt: "2025-05-01T10:00:00Z",
      seen: [{ id: "2", name: "Can", city: "" }],
      delivered: [
        { id: "3", name: "Ece", city: "" },
        { id: "4", name: "Bora", city: "" },
      ],
    });
  });

  it("gives null text for a message without one", () => {
    expect(toInfo({ message: { kind: "image", created_at: "x" }, seen: [], delivered: [] }).text).toBeNull();
  });

  // An answer without both lists throws, so it cannot pass for a message nobody has seen. An empty
  // array is still a valid answer, as the previous test shows.
  it.each([
    ["no lists", { message: { text: "a", kind: "text", created_at: "x" } }],
    ["only seen", { message: {}, seen: [] }],
    ["a list that is not a list", { message: {}, seen: {}, delivered: [] }],
    ["no answer", null],
  ])("fails with a plain error for %s", (_name, raw) => {
    expect(() => toInfo(raw)).toThrow(Error);
  });
});

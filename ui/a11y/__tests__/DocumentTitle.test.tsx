/*
 * Mounts a shop's title and a route's title together, with a plain object as the global document,
 * and follows page.title as the shop gains and loses focus.
 */
import { act, render } from "@testing-library/react-native";

import { DocumentTitle } from "../DocumentTitle.web";

const focus = { shop: true };
jest.mock("expo-router", () => ({ useIsFocused: () => focus.shop }));

// The browser's page, as far as the title goes.
const page = { title: "" };
beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

it("a focused screen's title outranks the route's whichever was drawn last, and goes with the screen's focus", () => {
  const shop = render(<DocumentTitle title="Moda Motor Garaj" />);
  const route = render(<DocumentTitle title="Dükkan" base />);
  expect(page.title).toBe("Moda Motor Garaj · KAVORI");

  route.rerender(<DocumentTitle title="Harita" base />);
  expect(page.title).toBe("Moda Motor Garaj · KAVORI");
  // The flag is shared, but only the shop is rendered again, so the route keeps its entry and its
  // title takes over.
  focus.shop = false;
  act(() => shop.rerender(<DocumentTitle title="Moda Motor Garaj" />));
  expect(page.title).toBe("Harita · KAVORI");

  shop.unmount();
  route.unmount();
});

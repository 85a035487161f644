import { render } from "@testing-library/react-native";
import { StatusBar } from "react-native";

const nextImmediate = () => new Promise<void>((resolve) => setImmediate(resolve));

describe("a fake clock's handle that reaches the real clock", () => {
  // React Native's StatusBar keeps its pending update's handle in a static: drawn on the fake
  // clock, unmounted on the real one, it clears the fake clock's handle with Node's clearImmediate.
  it("leaves the worker's immediates running, one at a time as the clean-up waits for them", async () => {
    jest.useFakeTimers();
    const view = render(<StatusBar barStyle="light-content" />);
    jest.useRealTimers();
    view.unmount();
    // The first turn runs beside the StatusBar's own update; a lone immediate is the one a short
    // count leaves queued for good.
    await nextImmediate();
    await nextImmediate();
  });
});

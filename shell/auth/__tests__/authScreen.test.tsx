/*
 * Checks which corner button AuthScreen shows, where it leads, and how a given image replaces the
 * gradient. The session, flow and router are mocks, and each test sets the shared fake session or
 * router before drawing the screen.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { fakeSession } from "@/testing/fakeSession";

import { AuthScreen } from "../AuthScreen";
import { renderAuth as render } from "../../look/testing/renderAuth";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * if the names start with "mock".
 */
const mockFlow = { finish: jest.fn(), next: jest.fn() };
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), replace: jest.fn() };

// The factory loads the fake itself, because the import above is not ready when the lifted call is
// set up.
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/shell/useAuthFlow", () => ({ useAuthFlow: () => mockFlow }));
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

beforeEach(() => {
  fakeSession.token = null;
  // Clears recorded calls but keeps return values, so a canGoBack answer set in one test lasts
  // into the next.
  jest.clearAllMocks();
});

describe("AuthScreen", () => {
  it("has no corner button for a signed-out rider", () => {
    render(<AuthScreen title="Başlık" />);
    expect(screen.queryByLabelText("Kapat")).toBeNull();
    expect(screen.queryByLabelText("Geri")).toBeNull();
  });

  it("offers a signed-in rider a close button that leaves the flow", () => {
    fakeSession.token = "tok";
    render(<AuthScreen title="Başlık" />);
    fireEvent.press(screen.getByLabelText("Kapat"));
    expect(mockFlow.finish).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, "back"],
    [false, "replace"],
  ])("back with history=%s goes %s", (history, expected) => {
    // Without history there is nothing to go back to, so the screen replaces itself with "/".
    mockRouter.canGoBack.mockReturnValue(history);
    render(<AuthScreen title="Başlık" back />);
    fireEvent.press(screen.getByLabelText("Geri"));
    if (expected === "back") expect(mockRouter.back).toHaveBeenCalled();
    else expect(mockRouter.replace).toHaveBeenCalledWith("/");
  });

  it("draws a given image instead of the gradient", () => {
    render(
      <AuthScreen title="Başlık" background="verify" image={{ uri: "file:///x.jpg" }}>
        <Text>gövde</Text>
      </AuthScreen>,
    );
    expect(screen.getByTestId("auth-background-image")).toBeTruthy();
    expect(screen.queryByTestId("auth-background-gradient")).toBeNull();
    expect(screen.getByText("gövde")).toBeTruthy();
  });
});

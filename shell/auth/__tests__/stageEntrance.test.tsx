import { act, screen } from "@testing-library/react-native";
import { useContext } from "react";
import { StyleSheet, Text } from "react-native";

import { LoginStage } from "../LoginStage";
import { Reveal, RevealContext } from "../Reveal";
import { resetStageFlags } from "../stageFlags";
import { renderAuth } from "../testing/renderAuth";

// On its own: React's queued work on the fake clock does not survive into later tests.

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("@/service/session", () => ({ useSession: () => ({ token: null }) }));
jest.mock("@/shell/useAuthFlow", () => ({ useAuthFlow: () => ({ finish: jest.fn(), next: jest.fn() }) }));
jest.mock("@/shell/splash", () => ({ useSplashDone: () => mockSplash.done }));
jest.mock("@/shell/splash/reducedMotion", () => ({ useReducedMotionSetting: () => false }));

const mockSplash = { done: false };

const opacityOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).opacity;
};

function StartProbe() {
  const { start, quick } = useContext(RevealContext);
  return <Text testID="probe">{`${start ? "start" : "wait"} ${quick ? "quick" : "slow"}`}</Text>;
}

function stage() {
  return (
    <LoginStage subtitle="Alt başlık">
      <Reveal index={3}>
        <Text>satır</Text>
      </Reveal>
      <StartProbe />
    </LoginStage>
  );
}

beforeEach(() => resetStageFlags());

describe("the first stage of a run", () => {
  it("holds the first stage's rows until the splash ends, then starts them 372.5 ms later (timers count whole ms)", () => {
    jest.useFakeTimers();
    const view = renderAuth(stage());
    expect(opacityOf("satır")).toBe(0);
    expect(screen.getByTestId("probe")).toHaveTextContent("wait slow");
    mockSplash.done = true;
    view.rerender(stage());
    act(() => jest.advanceTimersByTime(371));
    expect(screen.getByTestId("probe")).toHaveTextContent("wait slow");
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId("probe")).toHaveTextContent("start slow");
  });

});

/*
 * Drives useAuthFlow through expo-router's test renderer, with small screens whose buttons call
 * next and finish. Each screen calls the hook on its own, so the way back has to travel in the
 * address as returnTo. The tests press the buttons and read the path and query that result.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { endRouterTimers } from "@/testing/routerTimers";

import { useAuthFlow } from "../useAuthFlow";

function Login() {
  const flow = useAuthFlow();
  return (
    <Pressable testID="login-next" onPress={() => flow.next("/auth/onboarding", { step: "profile" })}>
      <Text>login</Text>
    </Pressable>
  );
}

function Onboarding() {
  const flow = useAuthFlow();
  return (
    <Pressable testID="onboarding-finish" onPress={flow.finish}>
      <Text>onboarding</Text>
    </Pressable>
  );
}

const Plain = (label: string) =>
  function Screen() {
    return <Text>{label}</Text>;
  };

describe("auth flow", () => {
  afterEach(endRouterTimers);

  it("carries returnTo through two steps and finishes where the rider came from", () => {
    const view = renderRouter(
      { index: Plain("home"), settings: Plain("settings"), "auth/login": Login, "auth/onboarding": Onboarding },
      { initialUrl: "/settings" },
    );
    // A push from outside a press changes router state, so it needs act; fireEvent wraps its own
    // updates.
    act(() => router.push({ pathname: "/auth/login", params: { returnTo: "/settings" } }));
    fireEvent.press(screen.getByTestId("login-next"));
    expect(view.getPathname()).toBe("/auth/onboarding");
    // next was given only step, so returnTo here shows that the hook carried it over from the
    // sign-in address.
    expect(view.getSearchParams()).toEqual({ returnTo: "/settings", step: "profile" });
    fireEvent.press(screen.getByTestId("onboarding-finish"));
    expect(view.getPathname()).toBe("/settings");
  });

  it("keeps the query of returnTo", () => {
    // The encoded value reads /profile-list?kind=reviews once decoded. Without the encoding, its
    // own question mark and equals sign would not clearly belong to the one parameter.
    const view = renderRouter(
      { index: Plain("home"), "profile-list": Plain("list"), "auth/onboarding": Onboarding },
      { initialUrl: "/auth/onboarding?returnTo=%2Fprofile-list%3Fkind%3Dreviews" },
    );
    fireEvent.press(screen.getByTestId("onboarding-finish"));
    expect(view.getPathname()).toBe("/profile-list");
    expect(view.getSearchParams()).toEqual({ kind: "reviews" });
  });

  it.each([
    ["without returnTo", "/auth/login"],
    ["with an outside address", "/auth/login?returnTo=https%3A%2F%2Fevil.test%2F"],
    ["with a protocol-relative address", "/auth/login?returnTo=%2F%2Fevil.test"],
  ])("%s, next pushes only its parameters and finish lands on /", (_case, url) => {
    const view = renderRouter({ index: Plain("home"), "auth/login": Login, "auth/onboarding": Onboarding }, { initialUrl: url });
    fireEvent.press(screen.getByTestId("login-next"));
    // With a returnTo in the starting address, only its presence after next is checked and its
    // value is left open. The landing on / below is what shows that an outside address is not
    // followed.
    expect(view.getSearchParams()).toEqual(url.includes("returnTo") ? { returnTo: expect.any(String), step: "profile" } : { step: "profile" });
    fireEvent.press(screen.getByTestId("onboarding-finish"));
    expect(view.getPathname()).toBe("/");
  });
});

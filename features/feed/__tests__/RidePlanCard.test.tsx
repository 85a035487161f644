/**
 * @jest-environment ./service/vocab/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Istanbul"}
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { renderInTheme } from "@/ui/testing/renderInTheme";

import { RidePlanCard } from "../RidePlanCard";
import { ridePlan } from "../rides/testing/plans";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// mockRouter is read when the card calls useRouter, not when this factory runs, so it may be
// declared below.
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

const mockRouter = { push: jest.fn() };

describe("RidePlanCard", () => {
  it("shows title, start, owner line and status, and opens the plan's page", () => {
    // A limit of 10 turns the count into 4/10, and the requirement that is null leaves no trace in
    // the footnote.
    const plan = ridePlan({ maxRiders: 10, riderCount: 4, myStatus: "accepted", requirements: { fullGear: true, minCc: 600, minExperience: null } });
    renderInTheme(<RidePlanCard plan={plan} />, "dark");
    expect(screen.getByText("Polonezköy kahvaltı sürüşü")).toBeTruthy();
    // The expected hour holds for Istanbul, the zone fixed at the top of the file; in UTC the same
    // start would read 06:30.
    expect(screen.getByText("12 Ekim Pazartesi · 09:30")).toBeTruthy();
    expect(screen.getByTestId("ride-card-5-footnote").props.children).toBe("Mert Demir · 4/10 sürücü · Tam ekipman, 600+ cc");
    expect(screen.getByTestId("ride-card-5-status").props.children).toBe("Katılıyorsun");
    const card = screen.getByTestId("ride-card-5");
    expect(card.props.accessibilityRole).toBe("link");
    fireEvent.press(card);
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/ride/[id]", params: { id: "5" } });
  });

  // undefined is a reader with no tie to the plan. A declined rider sees the same card, without a
  // word about the refusal.
  it.each(["declined", undefined])("shows no status for %p", (myStatus) => {
    renderInTheme(<RidePlanCard plan={ridePlan({ myStatus })} />);
    expect(screen.queryByTestId("ride-card-5-status")).toBeNull();
    // Without a limit the count stands alone, and without requirements the last part and its
    // separator are gone.
    expect(screen.getByTestId("ride-card-5-footnote").props.children).toBe("Mert Demir · 1 sürücü");
  });

  it("draws the owner's photo, and initials when the owner hides it", () => {
    const owner = { id: "3", name: "Mert Demir", city: "", photoUri: "https://example.test/mert.jpg" };
    // Keeps the photo's address and only adds the flag, so the test shows that the flag wins over
    // an existing photo. The cast hides the extra field from the type but not from the card.
    const hidden = { ...owner, photoVisible: false } as typeof owner;
    renderInTheme(
      <>
        <RidePlanCard plan={ridePlan({ owner })} />
        <RidePlanCard plan={ridePlan({ id: "6", owner: hidden })} />
      </>,
    );
    // The second card has id 6, so the two cards on one screen do not share testIDs.
    expect(screen.getByTestId("ride-card-5-owner").props.source).toEqual({ uri: owner.photoUri });
    expect(screen.getByTestId("ride-card-6-owner").props.source).toBeUndefined();
    // The initials are hidden from screen readers, so the query has to include hidden elements.
    // getByText fails on two matches, which also proves that the card with the photo draws none.
    expect(screen.getByText("MD", { includeHiddenElements: true })).toBeTruthy();
  });
});

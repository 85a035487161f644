// What every map screen test starts from; imported after the module fakes, so these names are the fakes.
import { MapScreen } from "@/features/map/MapScreen";
import { getMyLocation, getMyLocationIfAllowed } from "@/service/location";
import { fetchRidePlans } from "@/service/ridePlans";
import { renderAuth } from "@/shell/look/testing/renderAuth";
import { takeAddShopHint } from "@/shell/tabs/addShopHint";
import { settle } from "@/testing/deferred";
import { signedIn } from "@/testing/fakeSession";

import { resetMapScreen, rider } from "./mapScreenFakes";

export const readMe = getMyLocation as jest.MockedFunction<typeof getMyLocation>;
export const readIfAllowed = getMyLocationIfAllowed as jest.MockedFunction<typeof getMyLocationIfAllowed>;
export const fetchPlans = fetchRidePlans as jest.MockedFunction<typeof fetchRidePlans>;

export async function show() {
  const view = renderAuth(<MapScreen />);
  await settle();
  return view;
}

export function startMapScreen() {
  resetMapScreen();
  // The start-up read of a rider whose phone has not decided yet: it never answers unless a test says so.
  readMe.mockImplementation(() => new Promise(() => undefined));
  readIfAllowed.mockResolvedValue(null);
  fetchPlans.mockResolvedValue([]);
  takeAddShopHint();
  signedIn("tok-a", { user: rider() });
}

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
// Imported first by every test of the map screen, before anything that loads the screen, so the
// modules it reaches are the fakes of mapScreenFakes.

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-router", () => require("./mapScreenFakes").fakeModules.router());
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/service/session", () => require("./mapScreenFakes").fakeModules.session());
jest.mock("@/service/location", () => require("./mapScreenFakes").fakeModules.location());
jest.mock("@/service/ridePlans", () => require("./mapScreenFakes").fakeModules.ridePlans());
jest.mock("@/shell/sharing/useToggleSharing", () => require("./mapScreenFakes").fakeModules.sharing());
jest.mock("@/stores/ads", () => require("./mapScreenFakes").fakeModules.ads());
jest.mock("@/stores/blocks/BlocksProvider", () => require("./mapScreenFakes").fakeModules.blocks());
jest.mock("@/stores/favorites/FavoritesProvider", () => require("./mapScreenFakes").fakeModules.favorites());
jest.mock("@/stores/notifications/NotificationsProvider", () => require("./mapScreenFakes").fakeModules.notifications());
jest.mock("@/ui/mapPrefs", () => require("./mapScreenFakes").fakeModules.mapPrefs());
jest.mock("@/stores/shops", () => require("./mapScreenFakes").fakeModules.shops());
jest.mock("@/stores/riders", () => require("./mapScreenFakes").fakeModules.riders());
jest.mock("@/features/map/ShopMap", () => require("./mapScreenFakes").fakeModules.shopMap());

export {};

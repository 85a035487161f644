/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
// Imported first by every test of the shop page, before anything that loads the page, so the
// modules it reaches are the fakes of shopPageFakes.

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("expo-router", () => require("./shopPageFakes").fakeModules.router());
jest.mock("@/service/session/SessionProvider", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("@/stores/shops", () => require("./shopPageFakes").fakeModules.shops());
jest.mock("@/stores/reviews", () => require("./shopPageFakes").fakeModules.reviews());
jest.mock("@/stores/favorites", () => require("./shopPageFakes").fakeModules.favorites());
jest.mock("@/stores/riders", () => require("./shopPageFakes").fakeModules.riders());
jest.mock("@/ui/overlays", () => require("./shopPageFakes").fakeModules.overlays());
jest.mock("@/service/shops", () => require("./shopPageFakes").fakeModules.shopService());
jest.mock("@/ui/media/photos", () => require("./shopPageFakes").fakeModules.photos());
jest.mock("@/platform/outside", () => require("./shopPageFakes").fakeModules.outside());
jest.mock("../reviews/ReviewCard", () => require("./shopPageFakes").fakeModules.reviewCard());

export {};

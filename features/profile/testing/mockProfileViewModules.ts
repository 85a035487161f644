/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
// Imported first by every test of the profile view, before anything that loads the view, so the
// modules it reaches are the fakes of profileViewFakes.

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
// The require sits inside the factory because Jest's Babel plugin hoists jest.mock above the
// imports and rejects factories that use outside variables. A factory runs when its module is
// first loaded, and later loads share that result.
jest.mock("react-native-safe-area-context", () => require("./profileViewFakes").fakeModules.safeArea());
jest.mock("@/platform/secureStore", () => require("./profileViewFakes").fakeModules.secureStore());
jest.mock("@/platform/outside", () => require("./profileViewFakes").fakeModules.outside());
jest.mock("expo-router", () => require("./profileViewFakes").fakeModules.router());
jest.mock("@/service/feed", () => require("./profileViewFakes").fakeModules.feed());
jest.mock("@/service/people", () => require("./profileViewFakes").fakeModules.people());
jest.mock("@/service/motorcycles", () => require("./profileViewFakes").fakeModules.motorcycles());
jest.mock("@/service/push", () => require("./profileViewFakes").fakeModules.push());
jest.mock("@/service/session", () => require("./profileViewFakes").fakeModules.session());
// The hooks of the review, shop and block fakes read the shared mock objects when called, so a
// test can still change reviews, shops or blocks after this registration.
jest.mock("@/stores/reviews", () => require("./profileViewFakes").fakeModules.reviews());
jest.mock("@/stores/shops", () => require("./profileViewFakes").fakeModules.shops());
jest.mock("@/stores/favorites", () => require("./profileViewFakes").fakeModules.favorites());
jest.mock("@/stores/blocks", () => require("./profileViewFakes").fakeModules.blocks());
jest.mock("@/stores/chats", () => require("./profileViewFakes").fakeModules.chats());
jest.mock("@/shell/sharing", () => require("./profileViewFakes").fakeModules.sharing());
jest.mock("@/ui/overlays", () => require("./profileViewFakes").fakeModules.overlays());

/**
 * Without an import or export TypeScript would treat this file as a global script; the empty
 * export makes it a module.
 */
export {};

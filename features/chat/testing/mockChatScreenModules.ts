/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
// Imported first by every test of the conversation screen, before anything that loads the screen, so the
// modules it reaches are the fakes of chatScreenFakes.

jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
jest.mock("expo-router", () => require("./chatScreenFakes").fakeModules.router());
jest.mock("react-native-safe-area-context", () => require("./chatScreenFakes").fakeModules.safeArea());
jest.mock("@/ui/keyboard", () => require("./chatScreenFakes").fakeModules.keyboard());
jest.mock("@/stores/chats", () => require("./chatScreenFakes").fakeModules.chats());
jest.mock("@/stores/blocks", () => require("./chatScreenFakes").fakeModules.blocks());
jest.mock("@/stores/notifications", () => require("./chatScreenFakes").fakeModules.notifications());
jest.mock("@/stores/liveShare/LiveShareProvider", () => require("./chatScreenFakes").fakeModules.liveShare());
jest.mock("@/ui/overlays", () => require("./chatScreenFakes").fakeModules.overlays());
jest.mock("@/ui/media", () => require("./chatScreenFakes").fakeModules.media());
jest.mock("@/service/chat", () => require("./chatScreenFakes").fakeModules.chatService());
jest.mock("@/service/location", () => require("./chatScreenFakes").fakeModules.location());
jest.mock("@/service/photos", () => require("./chatScreenFakes").fakeModules.photos());
jest.mock("@/service/push", () => require("./chatScreenFakes").fakeModules.push());
jest.mock("../Composer", () => require("./chatScreenFakes").fakeModules.composer());
jest.mock("../MessageBubble", () => require("./chatScreenFakes").fakeModules.bubble());

export {};

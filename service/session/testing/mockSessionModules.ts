/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes */
// Imported first by every session test, before anything that loads the session, so the
// modules the session reaches are the fakes of sessionMocks.

jest.mock("@/service/account", () => require("./sessionMocks").accountModule());
jest.mock("@/service/people", () => require("./sessionMocks").peopleModule());
jest.mock("@/service/push", () => require("./sessionMocks").pushModule());
jest.mock("@/service/realtime", () => require("./sessionMocks").realtimeModule());
jest.mock("@/platform/secureStore", () => require("./sessionMocks").secureStoreModule());
jest.mock("@/platform/alert", () => require("./sessionMocks").alertModule());
jest.mock("@/service/http", () => require("./sessionMocks").httpModule());

export {};

/*
 * Tests the ad functions with request mocked: how the settings are mapped, which keys the enquiry
 * body holds, and which arguments reach request. Nothing is sent, so the answers are whatever each
 * test sets.
 */
import { adRequestBody, fetchAdSettings, sendAdRequest } from "../ads";
import type { AdRequest } from "../adTypes";
import { request } from "../http";
import { toAdSettings } from "../mappers/adSettings";

jest.mock("../http", () => ({ request: jest.fn() }));
const mockRequest = request as jest.Mock;

const enquiry: AdRequest = { businessName: "Yokuş Motor", contactName: "Aylin Er", email: "aylin@yokus.test", phone: "5321234567" };

beforeEach(() => mockRequest.mockReset());

describe("ad settings", () => {
  it("are read without a token", async () => {
    mockRequest.mockResolvedValue({ sample_ads: true, staff_see_ads: true });
    await expect(fetchAdSettings()).resolves.toStrictEqual({ sampleAds: true, staffSeeAds: true });
    // The path has to be the sole argument: a second one, even with a null token, would fail this
    // check.
    expect(mockRequest).toHaveBeenCalledWith("/ad-settings");
  });

  // An array is an object to typeof, so [true] needs its own case; it must be refused like null
  // and a string, not read as two missing switches.
  it.each([null, "ok", [true]])("fail on an answer that is no object: %p", async (answer) => {
    mockRequest.mockResolvedValue(answer);
    await expect(fetchAdSettings()).rejects.toThrow();
  });

  // Only the boolean true turns a switch on. The string "true" and the number 1 count as off, just
  // like a missing key.
  it.each([
    [
      { sample_ads: true, staff_see_ads: false },
      { sampleAds: true, staffSeeAds: false },
    ],
    [{ staff_see_ads: true }, { sampleAds: false, staffSeeAds: true }],
    [{ sample_ads: true }, { sampleAds: true, staffSeeAds: false }],
    [
      { sample_ads: "true", staff_see_ads: 1 },
      { sampleAds: false, staffSeeAds: false },
    ],
    [{}, { sampleAds: false, staffSeeAds: false }],
  ])("map %p to %p: a missing switch is off", (wire, settings) => {
    expect(toAdSettings(wire)).toStrictEqual(settings);
  });
});

describe("the enquiry body", () => {
  it.each([
    ["neither note nor placement", {}, ["business_name", "contact_name", "email", "phone"]],
    ["a note only", { message: "Bütçe 5000 TL" }, ["business_name", "contact_name", "email", "phone", "message"]],
    ["a placement only", { placement: "feed" as const }, ["business_name", "contact_name", "email", "phone", "placement"]],
    ["both", { placement: "map" as const, message: "Harita" }, ["business_name", "contact_name", "email", "phone", "message", "placement"]],
  ])("with %s keeps the documented key order", (_name, extra, keys) => {
    // The round trip through JSON drops keys whose value is undefined, leaving those that would be
    // sent. In the last case placement is given before message, yet message comes first, so the
    // order is set by adRequestBody and not by the caller.
    expect(Object.keys(JSON.parse(JSON.stringify(adRequestBody({ ...enquiry, ...extra }))))).toStrictEqual(keys);
  });

  it.each([
    ["signed out", null],
    ["signed in", "tok-a"],
  ])("is posted %s with the token it was given", async (_name, token) => {
    mockRequest.mockResolvedValue(null);
    await sendAdRequest(token, { ...enquiry, placement: "feed" });
    // When signed out, token is passed as null instead of being left out, so both cases share one
    // shape of options.
    expect(mockRequest).toHaveBeenCalledWith("/ad-requests", {
      method: "POST",
      token,
      body: { business_name: "Yokuş Motor", contact_name: "Aylin Er", email: "aylin@yokus.test", phone: "5321234567", placement: "feed" },
    });
  });
});

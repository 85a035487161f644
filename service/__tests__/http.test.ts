/*
 * Tests request and ApiError against a fake global fetch: how answers become values or errors,
 * what is sent, when the session handler runs and how a time-out ends. Each test sets the fetch
 * result first, then calls request and looks at the result or at the recorded fetch arguments. The
 * handler slot belongs to the http module and outlives a test, so it is emptied before each one,
 * along with a new fetch mock. Successful answers are read leniently, with null for an unusable
 * body, while failures reject with an ApiError.
 */
import { ApiError, FALLBACK_MESSAGE, UNREACHABLE_MESSAGE, request, setSessionRejectedHandler } from "../http";
import { BASE_URL } from "../config";

type Answer = { status: number; body?: string };

/**
 * The Response constructor throws if a 204 is given a body, even an empty string, so that status
 * gets null.
 */
function answer({ status, body = "" }: Answer): Response {
  return new Response(status === 204 ? null : body, { status });
}

let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = jest.fn();
  // request must look up fetch at call time for this to work; the mock is replaced before every
  // test, so no recorded calls or results carry over.
  global.fetch = fetchMock as unknown as typeof fetch;
  setSessionRejectedHandler(null);
});

/**
 * Returns the error a request rejects with, after checking its class. The throw stands after the
 * try block on purpose: inside it, the catch would take it and report a wrong class instead of a
 * request that did not fail.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  throw new Error("expected the request to fail");
}

describe("request: answers", () => {
  // A success with a body that is empty, HTML or cut off gives null and does not reject, so
  // callers of request have to expect null even on a 200.
  it.each<[string, Answer, unknown]>([
    ["204 gives null", { status: 204 }, null],
    ["200 with JSON gives the value", { status: 200, body: '{"a":1}' }, { a: 1 }],
    ["200 with an empty body gives null", { status: 200, body: "" }, null],
    ["200 with HTML gives null", { status: 200, body: "<html>ok</html>" }, null],
    ["201 with a truncated body gives null", { status: 201, body: '{"a":' }, null],
  ])("%s", async (_name, reply, expected) => {
    fetchMock.mockResolvedValue(answer(reply));
    await expect(request("/x")).resolves.toEqual(expected);
  });

  // The columns are the answer, the expected message and the expected parsed body. Field errors
  // win over the message, but only the first field is looked at: with email empty and name filled,
  // the result is "Geçersiz." and not "Ad gerekli.". An empty message is kept as it is, while null
  // gives way to the fallback.
  it.each<[string, Answer, string, unknown]>([
    ["500 HTML page", { status: 500, body: "<html>Bad</html>" }, FALLBACK_MESSAGE, undefined],
    [
      "422 takes the first message of the first field, over the message",
      { status: 422, body: '{"message":"Geçersiz.","errors":{"email":["E-posta hatalı.","İkinci"],"password":["Kısa."]}}' },
      "E-posta hatalı.",
      { message: "Geçersiz.", errors: { email: ["E-posta hatalı.", "İkinci"], password: ["Kısa."] } },
    ],
    [
      "422 with empty errors falls back to the message",
      { status: 422, body: '{"message":"Geçersiz.","errors":{}}' },
      "Geçersiz.",
      { message: "Geçersiz.", errors: {} },
    ],
    [
      "422 whose first field has no message falls back to the message",
      { status: 422, body: '{"message":"Geçersiz.","errors":{"email":[],"name":["Ad gerekli."]}}' },
      "Geçersiz.",
      { message: "Geçersiz.", errors: { email: [], name: ["Ad gerekli."] } },
    ],
    ["an empty message still counts", { status: 400, body: '{"message":""}' }, "", { message: "" }],
    ["a null message does not", { status: 404, body: '{"message":null}' }, FALLBACK_MESSAGE, { message: null }],
    [
      "429 keeps the body code",
      { status: 429, body: '{"message":"Bekle.","code":"post_limit"}' },
      "Bekle.",
      { message: "Bekle.", code: "post_limit" },
    ],
  ])("fails on %s", async (_name, reply, message, body) => {
    fetchMock.mockResolvedValue(answer(reply));
    const error = await failure(request("/x"));
    expect(error.status).toBe(reply.status);
    expect(error.message).toBe(message);
    expect(error.body).toEqual(body);
    // Comparing with undefined cannot tell a missing property from one set to undefined, so this
    // checks that an error without a parsed body has no body key at all.
    expect("body" in error).toBe(body !== undefined);
  });

  it("fails with status 0 and no body when the network is down", async () => {
    fetchMock.mockRejectedValue(new TypeError("Network request failed"));
    const error = await failure(request("/x"));
    // Status 0 marks a failure with no HTTP answer, which lets callers tell it from a server
    // error.
    expect([error.status, error.message, error.body]).toEqual([0, UNREACHABLE_MESSAGE, undefined]);
  });

  it("exposes the body code and survives instanceof", () => {
    const error = new ApiError(401, "Kapalı", { code: "account_suspended" });
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    // The code is passed only inside the body, so the error must take it from there.
    expect(error.code).toBe("account_suspended");
    expect(new ApiError(401, "Giriş yapmalısın.").body).toBeUndefined();
  });
});

describe("request: what is sent", () => {
  beforeEach(() => fetchMock.mockResolvedValue(answer({ status: 200, body: "{}" })));

  // Reads the first recorded fetch call, so a test that sends several requests must clear the mock
  // between them or it keeps seeing the first.
  function sent() {
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    return { url, init, headers: init.headers as Record<string, string> };
  }

  // Empty and null tokens count as no token, so neither yields a bare "Bearer " header. A form
  // goes without Content-Type because fetch has to write that header itself, with the boundary
  // that separates the parts.
  it.each<[string, Parameters<typeof request>[1], Record<string, string>]>([
    ["a GET without a token", undefined, { Accept: "application/json", "Content-Type": "application/json" }],
    [
      "a DELETE with a token",
      { method: "DELETE", token: "t1" },
      { Accept: "application/json", "Content-Type": "application/json", Authorization: "Bearer t1" },
    ],
    ["an empty token sends no Authorization", { token: "" }, { Accept: "application/json", "Content-Type": "application/json" }],
    ["a null token sends no Authorization", { token: null }, { Accept: "application/json", "Content-Type": "application/json" }],
    [
      "a multipart form sets no content type",
      { method: "POST", body: new FormData(), token: "t" },
      { Accept: "application/json", Authorization: "Bearer t" },
    ],
  ])("headers of %s", async (_name, options, headers) => {
    await request("/me", options);
    expect(sent().headers).toEqual(headers);
  });

  it("joins the base address and sends JSON text, or the form itself", async () => {
    await request("/a?b=1", { method: "POST", body: { x: null, y: [1] } });
    expect(sent().url).toBe(`${BASE_URL}/a?b=1`);
    expect(sent().init).toMatchObject({ method: "POST", body: '{"x":null,"y":[1]}' });

    // mockClear forgets the recorded calls but keeps the resolved answer; mockReset would drop
    // that too and fetch would return undefined.
    fetchMock.mockClear();
    const form = new FormData();
    await request("/f", { method: "POST", body: form });
    // toBe checks identity: the form must reach fetch as the same object and not be turned into
    // JSON text.
    expect(sent().init.body).toBe(form);

    fetchMock.mockClear();
    await request("/g");
    expect(sent().init).toMatchObject({ method: "GET", body: undefined });
  });
});

describe("request: 401 handler", () => {
  // Both sides push into one array, so the final order shows that the handler ran before the
  // caller's catch.
  it("calls the handler once with the token and body before the caller sees the failure", async () => {
    const events: string[] = [];
    const handler = jest.fn(() => events.push("handler"));
    setSessionRejectedHandler(handler);
    fetchMock.mockResolvedValue(answer({ status: 401, body: '{"code":"account_suspended","message":"Kapalı"}' }));
    const error = await request("/me", { token: "tok" }).catch((e: ApiError) => {
      events.push("caller");
      return e;
    });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith("tok", { code: "account_suspended", message: "Kapalı" });
    expect(events).toEqual(["handler", "caller"]);
    expect((error as ApiError).status).toBe(401);
  });

  // The handler needs both a 401 and a token: a 401 on a request without one, such as a failed
  // login, says nothing about a session. With an empty body the handler still runs and receives
  // null.
  it.each<[string, Parameters<typeof request>[1], number, boolean]>([
    ["a 401 without a token", { method: "POST" }, 401, false],
    ["a 403 with a token", { token: "t" }, 403, false],
    ["a 401 with an empty body", { token: "t" }, 401, true],
  ])("%s", async (_name, options, status, called) => {
    const handler = jest.fn();
    setSessionRejectedHandler(handler);
    fetchMock.mockResolvedValue(answer({ status }));
    await expect(request("/x", options)).rejects.toMatchObject({ status });
    expect(handler).toHaveBeenCalledTimes(called ? 1 : 0);
    if (called) expect(handler).toHaveBeenCalledWith("t", null);
  });

  it("reads the slot when the answer arrives, not when the request starts", async () => {
    const first = jest.fn();
    const second = jest.fn();
    setSessionRejectedHandler(first);
    let resolve!: (r: Response) => void;
    // The Promise constructor runs its callback at once, so resolve is set before request is
    // called. The answer is then held back until the second handler is in place.
    fetchMock.mockReturnValue(new Promise<Response>((r) => (resolve = r)));
    const pending = request("/x", { token: "old" }).catch(() => undefined);
    setSessionRejectedHandler(second);
    resolve(answer({ status: 401 }));
    await pending;
    expect(first).not.toHaveBeenCalled();
    // The handler is the current one, but the token is the one the request was sent with, so a
    // handler can tell a late 401 for an old session.
    expect(second).toHaveBeenCalledWith("old", null);
  });
});

describe("request: time-out", () => {
  // Puts real timers back even when a test fails, so fake ones cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  it("abandons the request after timeoutMs with status 0", async () => {
    jest.useFakeTimers();
    // This fetch never answers; it rejects only when its signal aborts, so the test can end only
    // through the time-out.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener("abort", () => reject(new Error("aborted")))),
    );
    const pending = failure(request("/auth/social/google", { method: "POST", timeoutMs: 20_000 }));
    // The clock moves right after the call, so request must start its timer before its first
    // await. The steps add up to 20,000 ms, exactly timeoutMs; a timer started in the pause
    // between them would have seen just 1 ms and never fire.
    jest.advanceTimersByTime(19_999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    const error = await pending;
    expect([error.status, error.message]).toEqual([0, UNREACHABLE_MESSAGE]);
  });

  it("sends no abort signal without a time-out and clears the timer once answered", async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValue(answer({ status: 200, body: "1" }));
    await request("/x");
    expect((fetchMock.mock.calls[0][1] as RequestInit).signal).toBeUndefined();
    await request("/x", { timeoutMs: 1000 });
    // A timer that was not cleared after the answer would still be pending for its 1000 ms and
    // make this count 1.
    expect(jest.getTimerCount()).toBe(0);
  });
});

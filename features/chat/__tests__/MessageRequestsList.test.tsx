/*
 * Renders the list of message requests and group invites against mocked service calls and checks
 * what stays on screen as loads succeed, fail or overlap. `serve` decides what both fetches
 * answer, `show` mounts the list and waits for the first load, and `poll` moves the fake clock by
 * one interval to cause the next. Answers set on the mocks hold until replaced, so a test changes
 * them between loads to shape the following one. Promises from `deferred` keep a call open while
 * the screen is inspected halfway.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import type { GroupInvite, MessageRequest } from "@/service/chatTypes";
import { fetchMessageRequests } from "@/service/chat";
import { acceptGroupInvite, declineGroupInvite, fetchGroupInvites } from "@/service/groups";
import { ApiError } from "@/service/http";
import { deferred, settle } from "@/testing/deferred";
import { fakeSession } from "@/testing/fakeSession";
import { renderInTheme } from "@/ui/testing/renderInTheme";

import { MessageRequestsList } from "../MessageRequestsList";
import { REQUESTS_POLL_MS } from "../useMessageRequests";

/**
 * Jest hoists the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables whose names start with `mock`. The router reads this one when `useRouter` runs, by
 * which time it has been initialised.
 */
const mockPush = jest.fn();

jest.mock("expo-router", () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock("@/service/session", () => jest.requireActual("@/testing/fakeSession").sessionModule());
// The real exports stay in place and one fetch is replaced, so other code that imports this module
// keeps working. The groups module below is treated the same way.
jest.mock("@/service/chat", () => ({ ...jest.requireActual("@/service/chat"), fetchMessageRequests: jest.fn() }));
jest.mock("@/service/groups", () => ({
  ...jest.requireActual("@/service/groups"),
  fetchGroupInvites: jest.fn(),
  acceptGroupInvite: jest.fn(),
  declineGroupInvite: jest.fn(),
}));

const requestsApi = jest.mocked(fetchMessageRequests);
const invitesApi = jest.mocked(fetchGroupInvites);
const acceptApi = jest.mocked(acceptGroupInvite);
const declineApi = jest.mocked(declineGroupInvite);

const person = (id: string, name: string) => ({ id, name, city: "" });
/**
 * The request's own id 3 differs from the person's id 14, which lets the row test tell which of
 * the two ends up in the route.
 */
const REQUEST: MessageRequest = {
  id: 3,
  person: person("14", "Cem Güneş"),
  count: 2,
  last: { text: "Usta arıyorum", createdAt: "2025-05-01T10:00:00Z" },
};
const invite = (id: number, title: string, groupId: number): GroupInvite => ({
  id,
  group: { id: groupId, title, photoUrl: null, members: 3 },
  by: person("2", "Selin Kaya"),
  createdAt: "2025-05-01T09:00:00Z",
});
const DUYURU = invite(1, "KAVORI Duyurular", 5);
const TUR = invite(2, "Şile Pazar Turu", 4);
const offline = () => new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");
const EXPLANATION = /Arkadaşın olmayan kişilerin ilk mesajları burada bekler/;
const BUTTONS = ["group-invite-1-accept", "group-invite-1-decline", "group-invite-2-accept", "group-invite-2-decline"];

function serve(requests: MessageRequest[], invites: GroupInvite[]) {
  requestsApi.mockResolvedValue(requests);
  invitesApi.mockResolvedValue(invites);
}

async function show() {
  renderInTheme(<MessageRequestsList />);
  await settle();
}

/**
 * Firing the timer inside `act` applies the state updates it causes at once; the `settle` after it
 * lets the mocked answers land. Without the second step an assertion would still see the screen
 * from before the load.
 */
async function poll() {
  act(() => {
    jest.advanceTimersByTime(REQUESTS_POLL_MS);
  });
  await settle();
}

beforeEach(() => {
  // The fake clock has to be in place before the list mounts, or its polling timer would run on
  // real time and `poll` could not fire it.
  jest.useFakeTimers();
  // Clears recorded calls but keeps the answers set by earlier tests, so a test that loads has to
  // set its own through `serve` or on the mocks.
  jest.clearAllMocks();
  fakeSession.token = "tok-a";
});

afterEach(() => {
  jest.useRealTimers();
});

describe("loading", () => {
  it("shows only the explanation until the first load succeeds", async () => {
    requestsApi.mockRejectedValue(offline());
    // The invites do arrive here, yet nothing is drawn: a first load whose requests fail counts as
    // failed as a whole. It also shows no error text, unlike a failure that follows an answer to
    // an invite.
    invitesApi.mockResolvedValue([DUYURU]);
    await show();
    expect(screen.getByText(EXPLANATION)).toBeTruthy();
    expect(screen.queryByTestId("group-invites")).toBeNull();
    expect(screen.queryByTestId("message-requests-empty")).toBeNull();
    expect(screen.queryByText(/Sunucuya ulaşılamadı/)).toBeNull();
  });

  it("asks for nothing without a token", async () => {
    fakeSession.token = null;
    await show();
    // Goes past one interval as well, so that neither the mount nor the timer may call the
    // service.
    await poll();
    expect(requestsApi).not.toHaveBeenCalled();
    expect(invitesApi).not.toHaveBeenCalled();
  });

  it("keeps both lists when a later load's requests fail, and drops the invites when only they fail", async () => {
    serve([REQUEST], [DUYURU]);
    await show();
    expect(screen.getByText("Grup davetleri")).toBeTruthy();
    expect(screen.getByText("KAVORI Duyurular")).toBeTruthy();
    expect(screen.getByText("Mesaj istekleri")).toBeTruthy();
    expect(screen.getByTestId("message-request-3")).toBeTruthy();

    requestsApi.mockRejectedValue(offline());
    // The invites now answer with an empty list. If that half were applied while the requests
    // fail, the invite would vanish; its staying proves that the two answers are taken together or
    // dropped together.
    invitesApi.mockResolvedValue([]);
    await poll();
    // Proves the poll did load a second time, so the unchanged lists are not just the result of
    // nothing having happened.
    expect(requestsApi).toHaveBeenCalledTimes(2);
    expect(screen.getByText("KAVORI Duyurular")).toBeTruthy();
    expect(screen.getByTestId("message-request-3")).toBeTruthy();

    requestsApi.mockResolvedValue([REQUEST]);
    // The other way round, failed invites count as no invites and the requests are still applied.
    // The heading above the requests goes too, as it is drawn only beside invites, while the row
    // itself remains.
    invitesApi.mockRejectedValue(offline());
    await poll();
    expect(screen.queryByTestId("group-invites")).toBeNull();
    expect(screen.queryByText("Mesaj istekleri")).toBeNull();
    expect(screen.getByTestId("message-request-3")).toBeTruthy();
  });

  it("drops an answer that lands after a newer one", async () => {
    serve([], []);
    await show();
    const slow = deferred<MessageRequest[]>();
    // The first poll gets the open promise and the second gets the list with one request, which is
    // therefore shown first. When the older call finally answers with an empty list, applying it
    // would wipe the row, so the order in which loads start must win over the order in which they
    // finish.
    requestsApi.mockReturnValueOnce(slow.promise).mockResolvedValueOnce([REQUEST]);
    await poll();
    await poll();
    expect(screen.getByTestId("message-request-3")).toBeTruthy();
    slow.resolve([]);
    await settle();
    expect(screen.getByTestId("message-request-3")).toBeTruthy();
  });

  it("shows the empty state once both lists came back empty", async () => {
    serve([], []);
    await show();
    expect(screen.getByText("Bekleyen istek yok")).toBeTruthy();
  });
});

describe("answering an invite", () => {
  it("locks every card while one answer runs, then opens the joined group", async () => {
    serve([REQUEST], [DUYURU, TUR]);
    await show();
    const joining = deferred<{ conversation_id: number }>();
    acceptApi.mockReturnValue(joining.promise);

    fireEvent.press(screen.getByTestId("group-invite-1-accept"));
    await settle();
    // All four buttons are locked, including those of the card that was not pressed, so a second
    // answer cannot start while the first is running. The press below confirms that it reaches no
    // service call.
    for (const id of BUTTONS) expect(screen.getByTestId(id)).toBeDisabled();
    fireEvent.press(screen.getByTestId("group-invite-2-decline"));
    expect(declineApi).not.toHaveBeenCalled();

    // Set before the join resolves, because the resolved answer starts a reload at once and that
    // reload must already find the joined invite gone.
    serve([REQUEST], [TUR]);
    joining.resolve({ conversation_id: 5 });
    await settle();
    expect(acceptApi).toHaveBeenCalledWith("tok-a", 1);
    // The route takes the `conversation_id` from the answer, turned from the number 5 into the
    // string "5"; the service call above was given the invite's id 1.
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/chat/[id]", params: { id: "5" } });
    expect(screen.queryByTestId("group-invite-1")).toBeNull();
    expect(screen.getByTestId("group-invite-2-decline")).toBeEnabled();
  });

  it("opens nothing when the accept answer carries no conversation id, and still reloads", async () => {
    serve([], [DUYURU]);
    await show();
    // The cast gets an answer without `conversation_id` past the type checker.
    acceptApi.mockResolvedValue({} as never);
    serve([], []);
    fireEvent.press(screen.getByTestId("group-invite-1-accept"));
    await settle();
    expect(mockPush).not.toHaveBeenCalled();
    // One load from mounting and one after the accept; the clock has not moved, so no poll adds to
    // the count.
    expect(requestsApi).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Bekleyen istek yok")).toBeTruthy();
  });

  // Each case carries its setup as a function because it must run after the first load. Rejecting
  // the requests any earlier would leave no invite on screen to decline.
  it.each<[string, () => void, string]>([
    [
      "a refused decline shows the service's text",
      () => declineApi.mockRejectedValue(new ApiError(404, "Bu davet artık geçerli değil.")),
      "Bu davet artık geçerli değil.",
    ],
    [
      "a failure outside the client shows the fixed text",
      () => declineApi.mockRejectedValue(new TypeError("boom")),
      "İşlem tamamlanamadı. Tekrar dene.",
    ],
    [
      "a reload whose requests fail counts as the answer's failure",
      () => {
        // The decline itself succeeds here and only the reload after it fails. That failed reload
        // keeps the old lists, which is why the invite and its button are still there.
        declineApi.mockResolvedValue(undefined);
        requestsApi.mockRejectedValue(offline());
      },
      "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.",
    ],
  ])("%s and keeps the invite", async (_, arrange, text) => {
    serve([], [DUYURU]);
    await show();
    arrange();
    fireEvent.press(screen.getByTestId("group-invite-1-decline"));
    await settle();
    expect(screen.getByTestId("message-requests-error")).toHaveTextContent(text);
    expect(screen.getByTestId("group-invite-1-decline")).toBeEnabled();
  });

  it("keeps the error through a successful poll and clears it when the next answer starts", async () => {
    serve([], [DUYURU, TUR]);
    await show();
    // Fails once only. The poll that follows succeeds with the lists from `serve`, and must still
    // leave the error standing.
    declineApi.mockRejectedValueOnce(offline());
    fireEvent.press(screen.getByTestId("group-invite-1-decline"));
    await settle();
    await poll();
    expect(screen.getByTestId("message-requests-error")).toBeTruthy();

    // Held open so that the error is seen to go when the second decline starts, not when it
    // succeeds.
    const declining = deferred<unknown>();
    declineApi.mockReturnValueOnce(declining.promise);
    fireEvent.press(screen.getByTestId("group-invite-2-decline"));
    await settle();
    expect(screen.queryByTestId("message-requests-error")).toBeNull();
    declining.resolve(undefined);
    await settle();
  });

  it("shows the error of a reload that failed after a join, with the joined invite still listed", async () => {
    serve([], [DUYURU]);
    await show();
    acceptApi.mockResolvedValue({ conversation_id: 5 });
    // Rejected after the first load, so the join goes through and the group opens, but the reload
    // fails. The invite then stays listed although it was accepted, until a later load succeeds.
    requestsApi.mockRejectedValue(offline());
    fireEvent.press(screen.getByTestId("group-invite-1-accept"));
    await settle();
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("group-invite-1")).toBeTruthy();
    expect(screen.getByTestId("message-requests-error")).toHaveTextContent("Sunucuya ulaşılamadı. İnternet bağlantını kontrol et.");
  });
});

describe("a request row", () => {
  it("opens the waiting conversation", async () => {
    serve([REQUEST], []);
    await show();
    fireEvent.press(screen.getByRole("link", { name: "Cem Güneş" }));
    expect(mockPush).toHaveBeenCalledWith({ pathname: "/chat/[id]", params: { id: "3" } });
  });
});

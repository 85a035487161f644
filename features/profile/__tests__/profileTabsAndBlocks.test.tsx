// The profile view's outside modules are fakes; this import must stay first.
import "../testing/mockProfileViewModules";

import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { shareText } from "@/platform/outside";
import type { ApiUser } from "@/service/accountTypes";
import { DOWNLOAD_LINKS } from "@/service/config";
import { fetchSavedPosts, fetchUserPosts } from "@/service/feed";
import { ApiError } from "@/service/errors";
import { createMotorcycle, fetchMotorcycles } from "@/service/motorcycles";
import type { Motorcycle } from "@/service/motorcycleTypes";
import type { FeedPage } from "@/service/postTypes";
import { deferred, settle } from "@/testing/deferred";
import { fakeSession, signedIn } from "@/testing/fakeSession";
import { AppearanceProvider } from "@/ui/theme";

import { ProfileTab } from "../ProfileTab";
import { ProfileView, type ProfileViewProps } from "../ProfileView";
import {
  mockRouter,
  mockReviews,
  mockPrompt,
  mockSheet,
  DENIZ,
  SELIN,
  post,
  page,
  review,
  bike,
  resetProfileView,
} from "../testing/profileViewFakes";

/** Renders and lets the loads that answer at once land. */
async function renderView(props: ProfileViewProps) {
  const view = render(<ProfileView {...props} />, { wrapper: AppearanceProvider });
  // Answers that are ready land here. A load held by a deferred promise stays open, which lets a
  // test look at the view in its loading state.
  await settle();
  return view;
}

// The fakes live in a shared module, so lists, answers and calls would carry over from test to
// test without this.
beforeEach(resetProfileView);

describe("the tabs", () => {
  it("four reviews, the newest for an unknown shop: the count 4, two rows and the link to all", async () => {
    // Shop 99 is unknown. The preview takes r4, r3 and r2, then drops r4, so r1 does not move up
    // although only two rows are left. The statistic still counts all four reviews.
    mockReviews.list = [review("r4", "99", 2), review("r3", "1"), review("r2", "2"), review("r1", "5")];
    await renderView({ person: SELIN, onMessage: jest.fn() });
    await settle();
    expect(screen.getByTestId("stat-reviews-value")).toHaveTextContent("4");
    expect(screen.getByTestId("stat-likes-value")).toHaveTextContent("5");
    fireEvent.press(screen.getByLabelText("Yorumlar"));
    expect(screen.queryByTestId("review-row-r4")).toBeNull();
    expect(screen.getByTestId("review-row-r3")).toBeTruthy();
    expect(screen.getByTestId("review-row-r2")).toBeTruthy();
    expect(screen.queryByTestId("review-row-r1")).toBeNull();
    fireEvent.press(screen.getByText("Tümünü gör"));
    // The full list gets its rider through route params, with the id as a string.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/profile-list", params: { kind: "reviews", userId: "2", name: "Selin" } });
  });

  it.each<[string, number, number, boolean]>([
    ["three posts", 3, 3, false],
    ["four posts", 4, 3, true],
  ])("%s", async (_case, count, rows, more) => {
    // The ids run from 1 to count. Three posts fit the preview exactly, so only the fourth brings
    // the link to all.
    jest.mocked(fetchUserPosts).mockResolvedValue(page(Array.from({ length: count }, (_, i) => post(i + 1))));
    await renderView({ person: SELIN, onMessage: jest.fn() });
    await settle();
    expect(fetchUserPosts).toHaveBeenCalledWith("2", "t1");
    // The pattern is anchored at both ends so that only the rows themselves match and not longer
    // test ids that begin the same way.
    expect(screen.getAllByTestId(/^post-mini-\d+$/)).toHaveLength(rows);
    expect(screen.queryByText("Tümünü gör") !== null).toBe(more);
  });

  it("a posts load that fails the first time shows nothing under the tabs, not the empty text", async () => {
    // Every posts load fails in this test. The view then knows nothing about the rider's posts,
    // and the empty text would claim that there are none.
    jest.mocked(fetchUserPosts).mockRejectedValue(new ApiError(500, "Bir şeyler ters gitti."));
    await renderView({ person: SELIN, onMessage: jest.fn() });
    await settle();
    expect(screen.queryByTestId("profile-empty")).toBeNull();
    expect(screen.queryByTestId("profile-list")).toBeNull();
  });

  it("drops a posts answer that arrives after the rider changed", async () => {
    const forSelin = deferred<FeedPage>();
    const forDeniz = deferred<FeedPage>();
    // The answers are handed out in call order: the first load belongs to Selin, the one after the
    // rerender to Deniz.
    jest.mocked(fetchUserPosts).mockReturnValueOnce(forSelin.promise).mockReturnValueOnce(forDeniz.promise);
    const view = await renderView({ person: SELIN, onMessage: jest.fn() });
    view.rerender(<ProfileView person={{ ...DENIZ, bio: undefined }} onMessage={jest.fn()} />);
    // Selin's answer lands while Deniz's load is still open, so a row with her text could only
    // come from the outdated answer.
    await act(async () => forSelin.resolve(page([post(21, "Selin'in gönderisi")])));
    await settle();
    expect(screen.queryByText("Selin'in gönderisi")).toBeNull();
    await act(async () => forDeniz.resolve(page([post(11, "Deniz'in gönderisi")])));
    await settle();
    expect(screen.getByText("Deniz'in gönderisi")).toBeTruthy();
  });

  it("keeps the newer answer when a tab's earlier load answers last", async () => {
    const first = deferred<FeedPage>();
    const second = deferred<FeedPage>();
    // Both loads are for the same rider with the same token, so comparing the rider is not enough
    // to tell them apart. The view has to know which request is the newer one.
    jest.mocked(fetchUserPosts).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderView({ person: DENIZ, isSelf: true });
    // Leaving the posts tab and coming back starts the second posts load while the first is still
    // open.
    fireEvent.press(screen.getByLabelText("Kaydedilenler"));
    fireEvent.press(screen.getByLabelText("Paylaşımlar"));
    expect(fetchSavedPosts).toHaveBeenCalledWith("t1");
    // The newer load answers first. If the last answer simply won, the old list would replace it
    // in the next step.
    await act(async () => second.resolve(page([post(2, "yeni liste")])));
    await act(async () => first.resolve(page([post(1, "eski liste")])));
    await settle();
    expect(screen.getByText("yeni liste")).toBeTruthy();
    expect(screen.queryByText("eski liste")).toBeNull();
  });
});

describe("the own blocks", () => {
  // The last column lists the texts handed to saveBio. An empty string is a real answer that
  // clears the bio, while null means cancelled and saves nothing, so a check for a falsy answer
  // would lose the second case.
  it.each<[string, string | null, string[]]>([
    ["saved", "Şile yolundayım.", ["Şile yolundayım."]],
    ["an empty text is saved too", "", [""]],
    ["cancelled", null, []],
  ])("the bio editor: %s", async (_case, answer, saved) => {
    mockPrompt.mockResolvedValueOnce(answer);
    await renderView({ person: DENIZ, isSelf: true });
    // The label starts with text that changes with the bio, so only its ending is matched.
    fireEvent.press(screen.getByLabelText(/, Hakkımda yazısını düzenle$/));
    await settle();
    // The editor opens with the stored bio, and allowEmpty is what makes clearing it possible.
    expect(mockPrompt).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Hakkımda", initial: "Hafta sonu Şile.", maxLength: 300, multiline: true, allowEmpty: true }),
    );
    // Only the first argument of each call is compared, which leaves any others open.
    expect(fakeSession.saveBio.mock.calls.map(([bio]) => bio)).toEqual(saved);
  });

  it("a refused bio asks again with the typed text and the service's message", async () => {
    fakeSession.saveBio.mockRejectedValueOnce(new ApiError(422, "En fazla 300 karakter."));
    // The first answer is refused by the service. The null for the second prompt cancels it and
    // ends the retry, which is why saveBio is called once.
    mockPrompt.mockResolvedValueOnce("Uzun bir yazı").mockResolvedValueOnce(null);
    await renderView({ person: DENIZ, isSelf: true });
    fireEvent.press(screen.getByLabelText(/, Hakkımda yazısını düzenle$/));
    await settle();
    // The second prompt starts from the typed text and not from the stored bio, so a long text is
    // not lost when the service refuses it.
    expect(mockPrompt).toHaveBeenLastCalledWith(expect.objectContaining({ initial: "Uzun bir yazı", error: "En fazla 300 karakter." }));
    expect(fakeSession.saveBio).toHaveBeenCalledTimes(1);
  });

  it("shows the invitation without a bio", async () => {
    // An empty bio counts as none and brings up the invitation instead of a blank block.
    await renderView({ person: { ...DENIZ, bio: "" }, isSelf: true });
    await settle();
    expect(screen.getByText("Hakkımda ekle: nasıl bir sürücüsün, nereleri seversin?")).toBeTruthy();
  });

  it("lists the motorcycles once loaded and puts an added one last", async () => {
    // Held open to show that the add row stays away until the first load has ended.
    const loaded = deferred<Motorcycle[]>();
    jest.mocked(fetchMotorcycles).mockReturnValueOnce(loaded.promise);
    jest.mocked(createMotorcycle).mockResolvedValueOnce(bike(9, "Test 125"));
    mockPrompt.mockResolvedValueOnce("Test 125");
    await renderView({ person: DENIZ, isSelf: true });
    expect(screen.queryByText("Motosiklet ekle")).toBeNull();
    // Motorcycle 4 has an empty model and so gets no row, as the ids at the end of the test
    // confirm.
    await act(async () => loaded.resolve([bike(3, "Yamaha MT-07"), bike(4, "")]));
    await settle();
    expect(screen.getByText("12.500 km")).toBeTruthy();
    fireEvent.press(screen.getByText("Motosiklet ekle"));
    await settle();
    expect(mockPrompt).toHaveBeenCalledWith(expect.objectContaining({ title: "Motosiklet ekle", placeholder: "Örn. Honda Dio", maxLength: 80 }));
    // The prompt asks for the model alone, and that is the only field sent.
    expect(createMotorcycle).toHaveBeenCalledWith("t1", { model: "Test 125" });
    // The new row comes from the motorcycle the service returned, with its id 9, and is placed
    // after the loaded ones without a second load.
    expect(screen.getAllByTestId(/^bike-row-/).map((row) => row.props.testID)).toEqual(["bike-row-3", "bike-row-9"]);
  });

  it("offers the add row after a failed first load", async () => {
    // A failed load ends the waiting as well, so the rider can still add a motorcycle although the
    // list is unknown.
    jest.mocked(fetchMotorcycles).mockRejectedValueOnce(new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."));
    await renderView({ person: DENIZ, isSelf: true });
    await settle();
    expect(screen.getByText("Motosiklet ekle")).toBeTruthy();
  });

  it("shares the exact text with both download links", async () => {
    await renderView({ person: DENIZ, isSelf: true });
    fireEvent.press(screen.getByText("Paylaş"));
    // The whole text is compared, line breaks included, with the links taken from the
    // configuration.
    expect(shareText).toHaveBeenCalledWith(
      `KAVORI'de Deniz olarak varım. Uygulamayı indir, beni bul:\niPhone: ${DOWNLOAD_LINKS.ios}\nAndroid: ${DOWNLOAD_LINKS.android}`,
    );
    // The links are checked by shape and not by value: the first must end in a numeric app id, the
    // second must be a host followed by nothing but /android.
    expect(DOWNLOAD_LINKS.ios).toMatch(/\/app\/id\d+$/);
    expect(DOWNLOAD_LINKS.android).toMatch(/^https?:\/\/[^/]+\/android$/);
  });

  it("shows the account's warnings from its record", async () => {
    // Four warnings with a limit of 3 start a new round, so the card shows ((4 - 1) % 3) + 1 = 1.
    // The cast allows a record with just the fields this needs.
    fakeSession.apiUser = { id: 1, warnings: 4, warnings_limit: 3 } as ApiUser;
    await renderView({ person: DENIZ, isSelf: true });
    await settle();
    expect(screen.getByText("Hesabında 1/3 uyarı var")).toBeTruthy();
  });

  it("offers the photo actions, viewing and removing only with a photo", async () => {
    await renderView({ person: { ...DENIZ, photoUri: "https://x/p.jpg" }, isSelf: true });
    fireEvent.press(screen.getByLabelText(/Profil fotoğrafı$/));
    // The sheet is a fake that only records its argument, so the test reads the actions from the
    // first call and presses them itself.
    const sheet = mockSheet.mock.calls[0][0] as { title: string; actions: { label: string; onPress(): void }[] };
    expect(sheet.title).toBe("Profil fotoğrafı");
    expect(sheet.actions.map((a) => a.label)).toEqual(["Fotoğrafı gör", "Fotoğraf çek", "Galeriden seç", "Fotoğrafı kaldır"]);
    // Index 3 is the remove action, as the order checked above fixes. Removing is a save of null.
    sheet.actions[3].onPress();
    expect(fakeSession.savePhoto).toHaveBeenCalledWith(null);
  });
});

describe("ProfileTab", () => {
  it("invites to sign in without a user record, then shows the own profile once it arrives", async () => {
    render(<ProfileTab />, { wrapper: AppearanceProvider });
    await settle();
    // The returnTo parameter names the profile, so that the sign-in can lead back to this tab.
    fireEvent.press(screen.getByText("E-posta ile devam et"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/profile" } });
    // The account record of a kept token arrives late; the tab follows without a press.
    act(() => signedIn("t1", { user: { ...DENIZ, photoVisible: true } }));
    await settle();
    expect(screen.queryByText("E-posta ile devam et")).toBeNull();
    // The edit button opens the onboarding route with edit set to the string "1", since route
    // params travel as text. The last call is checked because the router fake still holds the
    // sign-in push from before.
    fireEvent.press(screen.getByText("Profili düzenle"));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/auth/onboarding", params: { edit: "1" } });
    fireEvent.press(screen.getByLabelText("Ayarlar"));
    expect(mockRouter.push).toHaveBeenLastCalledWith("/settings");
  });
});

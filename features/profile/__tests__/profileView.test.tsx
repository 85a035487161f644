import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { openOutside, shareText } from "@/platform/outside";
import type { ApiUser } from "@/service/accountTypes";
import { DOWNLOAD_LINKS } from "@/service/config";
import { fetchSavedPosts, fetchUserPosts } from "@/service/feed";
import { ApiError } from "@/service/errors";
import { createMotorcycle, fetchMotorcycles } from "@/service/motorcycles";
import type { Motorcycle } from "@/service/motorcycleTypes";
import { fetchUser } from "@/service/people";
import type { ProfilePerson } from "@/service/peopleTypes";
import type { FeedPage, Post } from "@/service/postTypes";
import { askForPush } from "@/service/push";
import type { Review } from "@/service/reviewTypes";
import { deferred, settle } from "@/testing/deferred";
import { fakeSession, signedIn, switchToken } from "@/testing/fakeSession";
import { makeMotorcycle, makePost, makeReview } from "@/testing/fixtures/profile";
import { makeShop } from "@/testing/fixtures/shops";
import { AppearanceProvider } from "@/ui/theme";

import { ProfileTab } from "../ProfileTab";
import { ProfileView, type ProfileViewProps } from "../ProfileView";

jest.mock("expo-symbols", () => ({ SymbolView: () => null }));
jest.mock("react-native-safe-area-context", () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock("@/platform/secureStore", () => ({ getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), deleteItem: jest.fn() }));
jest.mock("@/platform/outside", () => ({ shareText: jest.fn(async () => true), openOutside: jest.fn(async () => true) }));
const mockRouter = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock("expo-router", () => ({
  useRouter: () => mockRouter,
  usePathname: () => "/profile",
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual<typeof import("react")>("react").useEffect(effect, [effect]),
}));
jest.mock("@/service/feed", () => ({ fetchUserPosts: jest.fn(), fetchSavedPosts: jest.fn() }));
jest.mock("@/service/people", () => ({ fetchUser: jest.fn() }));
jest.mock("@/service/motorcycles", () => ({ fetchMotorcycles: jest.fn(), createMotorcycle: jest.fn() }));
jest.mock("@/service/push", () => ({ askForPush: jest.fn() }));

jest.mock("@/service/session", () => ({
  ...jest.requireActual("@/testing/fakeSession").sessionModule(),
  useRequireLogin: () => (action: () => void) => action(),
}));
const mockReviews = { list: [] as Review[], loadForPerson: jest.fn(async (_id: string) => undefined) };
jest.mock("@/stores/reviews", () => ({
  useReviews: () => ({ reviewsByPerson: () => mockReviews.list, loadForPerson: mockReviews.loadForPerson }),
}));
const mockShops = new Map<string, ReturnType<typeof makeShop>>();
jest.mock("@/stores/shops", () => ({ useShops: () => ({ shopById: (id: string) => mockShops.get(id) }) }));
jest.mock("@/stores/favorites", () => ({ useFavorites: () => ({ ids: [] }) }));
const mockBlocks = {
  blocked: new Set<string>(),
  block: jest.fn(async (_id: string) => undefined),
  unblock: jest.fn(async (_id: string) => undefined),
};
jest.mock("@/stores/blocks", () => ({
  useBlocks: () => ({ isBlocked: (id: string) => mockBlocks.blocked.has(id), block: mockBlocks.block, unblock: mockBlocks.unblock }),
}));
jest.mock("@/stores/chats", () => ({ useChats: () => ({ hasConversationWith: () => false }) }));
const mockToggle = jest.fn();
jest.mock("@/shell/sharing", () => ({ useToggleSharing: () => ({ sharing: false, toggle: mockToggle }) }));
const mockConfirm = jest.fn(async (_options: unknown) => true);
const mockPrompt = jest.fn(async (_options: unknown) => null as string | null);
const mockSheet = jest.fn();
jest.mock("@/ui/overlays", () => ({
  useConfirm: () => mockConfirm,
  usePrompt: () => mockPrompt,
  useActionSheet: () => mockSheet,
  useImageViewer: () => jest.fn(),
  useReport: () => jest.fn(),
}));

const DENIZ: ProfilePerson = { id: "1", name: "Deniz", city: "İstanbul", motorcycle: "Yamaha MT-07", bio: "Hafta sonu Şile.", username: "denizmoto" };
const SELIN: ProfilePerson = { id: "2", name: "Selin", city: "Kadıköy", motorcycle: "Honda CB650R", bio: "Sabah sürücüsü." };

const post = (id: number, body = `gönderi ${id}`): Post => makePost({ id, body });
const page = (posts: Post[]): FeedPage => ({ posts, nextBeforeId: null }) as FeedPage;

const review = (id: string, shopId: string, likes = 1): Review => makeReview({ id, shopId, likes, body: `yorum ${id}` });
const bike = (id: number, model: string): Motorcycle => makeMotorcycle({ id, model, km: 12500 });

/** Renders and lets the loads that answer at once land. */
async function renderView(props: ProfileViewProps) {
  const view = render(<ProfileView {...props} />, { wrapper: AppearanceProvider });
  await settle();
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(fakeSession, { token: "t1", user: null, apiUser: null });
  fakeSession.saveBio.mockResolvedValue(undefined);
  fakeSession.savePhoto.mockResolvedValue(undefined);
  mockReviews.list = [];
  mockBlocks.blocked.clear();
  mockShops.clear();
  ["1", "2", "5"].forEach((id) => mockShops.set(id, makeShop({ id, name: `Dükkan ${id}` })));
  jest.mocked(fetchUserPosts).mockResolvedValue(page([]));
  jest.mocked(fetchSavedPosts).mockResolvedValue(page([]));
  jest.mocked(fetchUser).mockResolvedValue({ person: DENIZ, sharing: false, friendsCount: 7, friendship: "none" });
  jest.mocked(fetchMotorcycles).mockResolvedValue([]);
});

describe("own view and others' view", () => {
  it("the own tab: title, gear, edit and share, the own sections and the saved tab; no back, actions or motorcycle text", async () => {
    await renderView({ person: DENIZ, isSelf: true, onSettings: jest.fn(), onEdit: jest.fn() });
    await settle();
    expect(screen.getByText("Profil")).toBeTruthy();
    expect(screen.getByLabelText("Ayarlar")).toBeTruthy();
    expect(screen.getByText("Profili düzenle")).toBeTruthy();
    expect(screen.getByText("Paylaş")).toBeTruthy();
    expect(screen.getByText("MOTOSİKLETLERİM")).toBeTruthy();
    expect(screen.getByText("KONUM")).toBeTruthy();
    expect(screen.getByText("FAVORİ DÜKKANLAR")).toBeTruthy();
    expect(screen.getByLabelText("Kaydedilenler")).toBeTruthy();
    expect(screen.getByTestId("stat-friends-count-value")).toHaveTextContent("7");
    expect(screen.getByLabelText(/Profil fotoğrafı$/)).toBeTruthy();
    expect(screen.queryByText("Yamaha MT-07")).toBeNull();
    expect(screen.queryByText("Geri")).toBeNull();
    expect(screen.queryByTestId("profile-actions")).toBeNull();
    expect(screen.queryByTestId("profile-about")).toBeNull();
  });

  it("the own view through the rider page: no gear, no edit, share alone", async () => {
    await renderView({ person: DENIZ, isSelf: true, onBack: jest.fn(), onMessage: jest.fn() });
    await settle();
    expect(screen.queryByLabelText("Ayarlar")).toBeNull();
    expect(screen.queryByText("Profili düzenle")).toBeNull();
    expect(screen.getByText("Paylaş")).toBeTruthy();
    expect(screen.queryByText("Geri")).toBeNull();
    expect(screen.queryByTestId("profile-actions")).toBeNull();
  });

  it("the own view through the rider page reads the bio and the photo from the signed-in account, not the loaded profile", async () => {
    signedIn("t1", { user: { ...DENIZ, bio: "Yeni yazı.", photoVisible: true } });
    await renderView({ person: { ...DENIZ, photoUri: "https://x/eski.jpg" }, isSelf: true, onBack: jest.fn(), onMessage: jest.fn() });
    expect(screen.getByText("Yeni yazı.")).toBeTruthy();
    expect(screen.queryByText("Hafta sonu Şile.")).toBeNull();
    fireEvent.press(screen.getByLabelText(/Profil fotoğrafı$/));
    const sheet = mockSheet.mock.calls[0][0] as { actions: { label: string }[] };
    expect(sheet.actions.map((a) => a.label)).toEqual(["Fotoğraf çek", "Galeriden seç"]);
  });

  it("another rider: back, motorcycle, actions and the about card; no own sections, no saved tab, no own loads", async () => {
    const onBack = jest.fn();
    await renderView({ person: SELIN, onBack, onMessage: jest.fn(), friendsCount: 4, onSettings: jest.fn(), onEdit: jest.fn() });
    await settle();
    fireEvent.press(screen.getByText("Geri"));
    expect(onBack).toHaveBeenCalled();
    expect(screen.getByText("Honda CB650R")).toBeTruthy();
    expect(screen.getByText("Mesaj at")).toBeTruthy();
    expect(screen.getByText("Hakkımda")).toBeTruthy();
    expect(screen.getByText("Sabah sürücüsü.")).toBeTruthy();
    expect(screen.getByTestId("stat-friends-value")).toHaveTextContent("4");
    expect(screen.queryByText("Profili düzenle")).toBeNull();
    expect(screen.queryByLabelText("Ayarlar")).toBeNull();
    expect(screen.queryByText("MOTOSİKLETLERİM")).toBeNull();
    expect(screen.queryByLabelText("Kaydedilenler")).toBeNull();
    expect(fetchUser).not.toHaveBeenCalled();
    expect(fetchMotorcycles).not.toHaveBeenCalled();
  });

  it("a blocked rider: the notice and the unblock button only, and the tabs still show", async () => {
    mockBlocks.blocked.add("2");
    await renderView({ person: SELIN, onMessage: jest.fn(), onFriendAction: jest.fn() });
    await settle();
    expect(screen.getByText("Bu kişiyi engelledin. Seni haritada göremez ve mesajlaşamazsınız.")).toBeTruthy();
    expect(screen.queryByText("Mesaj at")).toBeNull();
    expect(screen.queryByText("Arkadaş ekle")).toBeNull();
    expect(screen.queryByText("Engelle")).toBeNull();
    expect(screen.getByLabelText("Paylaşımlar")).toBeTruthy();
    fireEvent.press(screen.getByText("Engeli kaldır"));
    expect(mockBlocks.unblock).toHaveBeenCalledWith("2");
  });

  it("a shared position without a route action shows the info line but no route button", async () => {
    await renderView({ person: SELIN, onMessage: jest.fn(), sharing: true });
    await settle();
    expect(screen.getByText("Konumunu herkese görünür yapmış. Rota, yaklaşık konumuna çizilir.")).toBeTruthy();
    expect(screen.queryByText("Rota oluştur")).toBeNull();
    expect(screen.getByLabelText("Konum paylaşılıyor")).toBeTruthy();
  });
});

describe("identity and loads", () => {
  it.each<[string, Partial<ProfilePerson>, string[], boolean]>([
    ["a handle without a username: only the Instagram link", { username: undefined, instagram: "selin.moto" }, ["selin.moto"], true],
    ["both", { username: "selink", instagram: "selin.moto" }, ["@selink", "selin.moto"], true],
    ["neither: no handle row", { username: undefined, instagram: undefined }, [], false],
    ["a text that is no handle, without a username: no handle row", { username: undefined, instagram: "javascript:alert(1)" }, [], false],
  ])("%s", async (_case, over, texts, row) => {
    await renderView({ person: { ...SELIN, ...over }, onMessage: jest.fn() });
    expect(screen.queryByTestId("profile-handles") !== null).toBe(row);
    texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    if (row && over.instagram) {
      fireEvent.press(screen.getByLabelText(`Instagram: ${over.instagram}`));
      expect(openOutside).toHaveBeenCalledWith(`https://www.instagram.com/${over.instagram}`);
    }
  });

  it("loads the rider's reviews again when the rider or the token changes", async () => {
    const view = await renderView({ person: SELIN, onMessage: jest.fn() });
    act(() => switchToken("t2"));
    view.rerender(<ProfileView person={DENIZ} onMessage={jest.fn()} />);
    await settle();
    expect(mockReviews.loadForPerson.mock.calls.map(([id]) => id)).toEqual(["2", "2", "1"]);
  });

  it("the location switch runs the sharing toggle, and the footer follows the state", async () => {
    await renderView({ person: DENIZ, isSelf: true });
    expect(screen.getByText("Kapalı: haritada görünmüyorsun.")).toBeTruthy();
    fireEvent(screen.getByTestId("location-switch"), "valueChange", true);
    expect(mockToggle).toHaveBeenCalled();
  });

  it("the favourites strip: the add tile switches to the map and the hint shows without favourites", async () => {
    await renderView({ person: DENIZ, isSelf: true });
    expect(screen.getByTestId("favorites-hint")).toBeTruthy();
    expect(screen.getAllByTestId("favorite-blank")).toHaveLength(3);
    fireEvent.press(screen.getByLabelText("Dükkan ekle"));
    expect(mockRouter.navigate).toHaveBeenCalledWith("/map");
  });
});

describe("the friend control", () => {
  it("shows a refused request's message under the button, asks for push all the same, and can be pressed again", async () => {
    const answer = deferred<void>();
    const onFriendAction = jest.fn(() => answer.promise);
    await renderView({ person: SELIN, onMessage: jest.fn(), onFriendAction });
    fireEvent.press(screen.getByText("Arkadaş ekle"));
    expect(onFriendAction).toHaveBeenCalledWith("send");
    expect(screen.getByTestId("friend-add-spinner")).toBeTruthy();
    await act(async () => answer.reject(new ApiError(422, "Bu kişiye zaten istek gönderdin.")));
    await settle();
    expect(screen.getByTestId("friend-error")).toHaveTextContent("Bu kişiye zaten istek gönderdin.");
    expect(askForPush).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("friend-add-spinner")).toBeNull();
  });

  it("a failure outside the service client shows the fixed text", async () => {
    await renderView({
      person: SELIN,
      onMessage: jest.fn(),
      friendship: "request_received",
      onFriendAction: jest.fn(async () => Promise.reject(new Error("x"))),
    });
    fireEvent.press(screen.getByText("Kabul et"));
    await settle();
    expect(screen.getByTestId("friend-error")).toHaveTextContent("İşlem tamamlanamadı. Tekrar dene.");
  });

  it.each<[string, boolean, string[]]>([
    ["cancelled: nothing is sent", false, []],
    ["confirmed: the friendship is removed", true, ["remove"]],
  ])("ending a friendship %s", async (_case, confirmed, sent) => {
    mockConfirm.mockResolvedValueOnce(confirmed);
    const onFriendAction = jest.fn(async (_action: string) => undefined);
    await renderView({ person: SELIN, onMessage: jest.fn(), friendship: "friends", onFriendAction });
    fireEvent.press(screen.getByText("Arkadaşsınız"));
    await settle();
    expect(mockConfirm).toHaveBeenCalledWith(expect.objectContaining({ title: "Selin arkadaşlıktan çıkarılsın mı?", confirmLabel: "Çıkar" }));
    expect(onFriendAction.mock.calls.map(([action]) => action)).toEqual(sent);
  });

  it("blocks only once confirmed", async () => {
    mockConfirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await renderView({ person: SELIN, onMessage: jest.fn() });
    fireEvent.press(screen.getByText("Engelle"));
    await settle();
    expect(mockBlocks.block).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Engelle"));
    await settle();
    expect(mockBlocks.block).toHaveBeenCalledWith("2");
  });

  it.each([
    ["the service's message", new ApiError(500, "Sunucu şu an yanıt vermiyor."), "Sunucu şu an yanıt vermiyor."],
    ["the fallback for any other failure", new Error("offline"), "İşlem tamamlanamadı. Tekrar dene."],
  ])("a refused block brings the actions back with %s under them", async (_name, failure, text) => {
    mockConfirm.mockResolvedValueOnce(true);
    const refusal = deferred<void>();
    mockBlocks.block.mockImplementationOnce(async (id: string) => {
      mockBlocks.blocked.add(id);
      try {
        await refusal.promise;
      } finally {
        // The list puts the block back by itself, as the store does.
        mockBlocks.blocked.delete(id);
      }
    });
    await renderView({ person: SELIN, onMessage: jest.fn() });
    fireEvent.press(screen.getByText("Engelle"));
    await settle();
    expect(mockBlocks.block).toHaveBeenCalledWith("2");
    await act(async () => refusal.reject(failure));
    await settle();
    expect(screen.getByTestId("block-error")).toHaveTextContent(text);
    expect(screen.getByText("Engelle")).toBeTruthy();
  });
});

describe("the tabs", () => {
  it("four reviews, the newest for an unknown shop: the count 4, two rows and the link to all", async () => {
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
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/profile-list", params: { kind: "reviews", userId: "2", name: "Selin" } });
  });

  it.each<[string, number, number, boolean]>([
    ["three posts", 3, 3, false],
    ["four posts", 4, 3, true],
  ])("%s", async (_case, count, rows, more) => {
    jest.mocked(fetchUserPosts).mockResolvedValue(page(Array.from({ length: count }, (_, i) => post(i + 1))));
    await renderView({ person: SELIN, onMessage: jest.fn() });
    await settle();
    expect(fetchUserPosts).toHaveBeenCalledWith("2", "t1");
    expect(screen.getAllByTestId(/^post-mini-\d+$/)).toHaveLength(rows);
    expect(screen.queryByText("Tümünü gör") !== null).toBe(more);
  });

  it("a posts load that fails the first time shows nothing under the tabs, not the empty text", async () => {
    jest.mocked(fetchUserPosts).mockRejectedValue(new ApiError(500, "Bir şeyler ters gitti."));
    await renderView({ person: SELIN, onMessage: jest.fn() });
    await settle();
    expect(screen.queryByTestId("profile-empty")).toBeNull();
    expect(screen.queryByTestId("profile-list")).toBeNull();
  });

  it("drops a posts answer that arrives after the rider changed", async () => {
    const forSelin = deferred<FeedPage>();
    const forDeniz = deferred<FeedPage>();
    jest.mocked(fetchUserPosts).mockReturnValueOnce(forSelin.promise).mockReturnValueOnce(forDeniz.promise);
    const view = await renderView({ person: SELIN, onMessage: jest.fn() });
    view.rerender(<ProfileView person={{ ...DENIZ, bio: undefined }} onMessage={jest.fn()} />);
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
    jest.mocked(fetchUserPosts).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderView({ person: DENIZ, isSelf: true });
    fireEvent.press(screen.getByLabelText("Kaydedilenler"));
    fireEvent.press(screen.getByLabelText("Paylaşımlar"));
    expect(fetchSavedPosts).toHaveBeenCalledWith("t1");
    await act(async () => second.resolve(page([post(2, "yeni liste")])));
    await act(async () => first.resolve(page([post(1, "eski liste")])));
    await settle();
    expect(screen.getByText("yeni liste")).toBeTruthy();
    expect(screen.queryByText("eski liste")).toBeNull();
  });
});

describe("the own blocks", () => {
  it.each<[string, string | null, string[]]>([
    ["saved", "Şile yolundayım.", ["Şile yolundayım."]],
    ["an empty text is saved too", "", [""]],
    ["cancelled", null, []],
  ])("the bio editor: %s", async (_case, answer, saved) => {
    mockPrompt.mockResolvedValueOnce(answer);
    await renderView({ person: DENIZ, isSelf: true });
    fireEvent.press(screen.getByLabelText(/, Hakkımda yazısını düzenle$/));
    await settle();
    expect(mockPrompt).toHaveBeenCalledWith(
      expect.objectContaining({ title: "Hakkımda", initial: "Hafta sonu Şile.", maxLength: 300, multiline: true, allowEmpty: true }),
    );
    expect(fakeSession.saveBio.mock.calls.map(([bio]) => bio)).toEqual(saved);
  });

  it("a refused bio asks again with the typed text and the service's message", async () => {
    fakeSession.saveBio.mockRejectedValueOnce(new ApiError(422, "En fazla 300 karakter."));
    mockPrompt.mockResolvedValueOnce("Uzun bir yazı").mockResolvedValueOnce(null);
    await renderView({ person: DENIZ, isSelf: true });
    fireEvent.press(screen.getByLabelText(/, Hakkımda yazısını düzenle$/));
    await settle();
    expect(mockPrompt).toHaveBeenLastCalledWith(expect.objectContaining({ initial: "Uzun bir yazı", error: "En fazla 300 karakter." }));
    expect(fakeSession.saveBio).toHaveBeenCalledTimes(1);
  });

  it("shows the invitation without a bio", async () => {
    await renderView({ person: { ...DENIZ, bio: "" }, isSelf: true });
    await settle();
    expect(screen.getByText("Hakkımda ekle: nasıl bir sürücüsün, nereleri seversin?")).toBeTruthy();
  });

  it("lists the motorcycles once loaded and puts an added one last", async () => {
    const loaded = deferred<Motorcycle[]>();
    jest.mocked(fetchMotorcycles).mockReturnValueOnce(loaded.promise);
    jest.mocked(createMotorcycle).mockResolvedValueOnce(bike(9, "Test 125"));
    mockPrompt.mockResolvedValueOnce("Test 125");
    await renderView({ person: DENIZ, isSelf: true });
    expect(screen.queryByText("Motosiklet ekle")).toBeNull();
    await act(async () => loaded.resolve([bike(3, "Yamaha MT-07"), bike(4, "")]));
    await settle();
    expect(screen.getByText("12.500 km")).toBeTruthy();
    fireEvent.press(screen.getByText("Motosiklet ekle"));
    await settle();
    expect(mockPrompt).toHaveBeenCalledWith(expect.objectContaining({ title: "Motosiklet ekle", placeholder: "Örn. Honda Dio", maxLength: 80 }));
    expect(createMotorcycle).toHaveBeenCalledWith("t1", { model: "Test 125" });
    expect(screen.getAllByTestId(/^bike-row-/).map((row) => row.props.testID)).toEqual(["bike-row-3", "bike-row-9"]);
  });

  it("offers the add row after a failed first load", async () => {
    jest.mocked(fetchMotorcycles).mockRejectedValueOnce(new ApiError(0, "Sunucuya ulaşılamadı. İnternet bağlantını kontrol et."));
    await renderView({ person: DENIZ, isSelf: true });
    await settle();
    expect(screen.getByText("Motosiklet ekle")).toBeTruthy();
  });

  it("shares the exact text with both download links", async () => {
    await renderView({ person: DENIZ, isSelf: true });
    fireEvent.press(screen.getByText("Paylaş"));
    expect(shareText).toHaveBeenCalledWith(
      `KAVORI'de Deniz olarak varım. Uygulamayı indir, beni bul:\niPhone: ${DOWNLOAD_LINKS.ios}\nAndroid: ${DOWNLOAD_LINKS.android}`,
    );
    expect(DOWNLOAD_LINKS.ios).toMatch(/\/app\/id\d+$/);
    expect(DOWNLOAD_LINKS.android).toMatch(/^https?:\/\/[^/]+\/android$/);
  });

  it("shows the account's warnings from its record", async () => {
    fakeSession.apiUser = { id: 1, warnings: 4, warnings_limit: 3 } as ApiUser;
    await renderView({ person: DENIZ, isSelf: true });
    await settle();
    expect(screen.getByText("Hesabında 1/3 uyarı var")).toBeTruthy();
  });

  it("offers the photo actions, viewing and removing only with a photo", async () => {
    await renderView({ person: { ...DENIZ, photoUri: "https://x/p.jpg" }, isSelf: true });
    fireEvent.press(screen.getByLabelText(/Profil fotoğrafı$/));
    const sheet = mockSheet.mock.calls[0][0] as { title: string; actions: { label: string; onPress(): void }[] };
    expect(sheet.title).toBe("Profil fotoğrafı");
    expect(sheet.actions.map((a) => a.label)).toEqual(["Fotoğrafı gör", "Fotoğraf çek", "Galeriden seç", "Fotoğrafı kaldır"]);
    sheet.actions[3].onPress();
    expect(fakeSession.savePhoto).toHaveBeenCalledWith(null);
  });
});

describe("ProfileTab", () => {
  it("invites to sign in without a user record, then shows the own profile once it arrives", async () => {
    render(<ProfileTab />, { wrapper: AppearanceProvider });
    await settle();
    fireEvent.press(screen.getByText("E-posta ile devam et"));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: "/auth/login", params: { returnTo: "/profile" } });
    // The account record of a kept token arrives late; the tab follows without a press.
    act(() => signedIn("t1", { user: { ...DENIZ, photoVisible: true } }));
    await settle();
    expect(screen.queryByText("E-posta ile devam et")).toBeNull();
    fireEvent.press(screen.getByText("Profili düzenle"));
    expect(mockRouter.push).toHaveBeenLastCalledWith({ pathname: "/auth/onboarding", params: { edit: "1" } });
    fireEvent.press(screen.getByLabelText("Ayarlar"));
    expect(mockRouter.push).toHaveBeenLastCalledWith("/settings");
  });
});

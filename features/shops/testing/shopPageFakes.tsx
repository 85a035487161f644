// The stores, router and overlays the shop page reads, faked once for every test of the page.
import { Text as PlatformText } from "react-native";

import type { Review } from "@/service/reviewTypes";
import type { SessionUser, Shop } from "@/service/types";
import { signedIn } from "@/testing/fakeSession";
import { makeReview } from "@/testing/fixtures/profile";
import { makeShop } from "@/testing/fixtures/shops";

export const outside = { openOutside: jest.fn(async () => true), shareText: jest.fn(async () => true) };
export const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
export const mockSheet = jest.fn();
export const mockConfirm = jest.fn(async () => true);
export const mockShareSheet = jest.fn();
export const mockShops = {
  loading: false,
  shops: [] as Shop[],
  shopById: (id: string) => mockShops.shops.find((shop) => shop.id === id),
  loadDetail: jest.fn(async (_id: string) => undefined),
  claimStatus: jest.fn((_id: string): string | null => null),
  replaceShop: jest.fn(),
  updateSpecialties: jest.fn(async (_id: string, _update: unknown) => undefined),
};
export const mockReviews = {
  held: [] as Review[],
  reviewsForShop: (_id: string) => mockReviews.held,
  loadForShop: jest.fn(async (_id: string) => undefined),
};
export const mockFavorites = { ids: [] as string[], isFavorite: (id: string) => mockFavorites.ids.includes(id), toggle: jest.fn() };
export const mockRiders = { me: null as { lat: number; lng: number } | null };

export const DENIZ: SessionUser = { id: "5", name: "Deniz", city: "İstanbul", photoVisible: true };
export const shopWith = (fields: Partial<Shop> = {}) => makeShop({ id: "7", name: "Kartal Moto", ...fields });
export const review = (id: string, body: string) => makeReview({ id, shopId: "7", body });

/** Every test starts signed in as Deniz, with the one shop held and nothing else. */
export function resetShopPage() {
  jest.clearAllMocks();
  signedIn("tok", { user: DENIZ });
  mockShops.loading = false;
  mockShops.shops = [shopWith()];
  mockShops.claimStatus.mockReturnValue(null);
  // Held open unless a test settles it: the page draws the same either way once the shop is held.
  mockShops.loadDetail.mockImplementation(() => new Promise(() => undefined));
  mockReviews.held = [];
  mockFavorites.ids = [];
  mockRiders.me = null;
}

/** What each test file of the page hands jest.mock, one entry a replaced module. */
export const fakeModules = {
  router: () => ({
    useRouter: () => mockRouter,
    usePathname: () => "/shop/7",
    Redirect: ({ href }: { href: string }) => <PlatformText testID="redirect">{href}</PlatformText>,
  }),
  shops: () => ({ useShops: () => mockShops }),
  reviews: () => ({ useReviews: () => mockReviews }),
  favorites: () => ({ useFavorites: () => mockFavorites }),
  riders: () => ({ useRiders: () => mockRiders }),
  overlays: () => ({
    useActionSheet: () => mockSheet,
    useShareSheet: () => mockShareSheet,
    useConfirm: () => mockConfirm,
    backdropTint: () => "rgba(0,0,0,0.4)",
  }),
  shopService: () => ({ uploadShopPhoto: jest.fn(), coverShopPhoto: jest.fn(), deleteShopPhoto: jest.fn() }),
  photos: () => ({ pickPhoto: jest.fn(async () => "file:///picked.jpg"), takePhoto: jest.fn(async () => null) }),
  outside: () => outside,
  // The card has its own tests; here only which reviews the page hands it matters.
  reviewCard: () => ({
    ReviewCard: ({ review }: { review: Review }) => <PlatformText testID={`card-${review.id}`}>{review.body}</PlatformText>,
  }),
};

import { useFocusEffect, useRouter } from "expo-router";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { fetchRidePlans } from "@/service/ridePlans";
import { getMyLocation, getMyLocationIfAllowed, type LatLng } from "@/service/location";
import { useRequireLogin, useSession } from "@/service/session";
import type { Shop } from "@/service/types";
import { useToggleSharing } from "@/shell/sharing/useToggleSharing";
import { closeHintForRun, hintWasClosed, onAddShopHint, takeAddShopHint } from "@/shell/tabs/addShopHint";
import { useShowAds } from "@/stores/ads";
import { useBlocks } from "@/stores/blocks/BlocksProvider";
import { useFavorites } from "@/stores/favorites/FavoritesProvider";
import { useNotifications } from "@/stores/notifications/NotificationsProvider";
import { useRiders, useWatchRiders } from "@/stores/riders";
import { useShops } from "@/stores/shops";
import { AdBanner } from "@/ui/ads/AdBanner";
import { Button } from "@/ui/Button";
import { Icon } from "@/ui/Icon";
import { useMapPrefs } from "@/ui/mapPrefs";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

import { EdgeIndicators } from "./EdgeIndicators";
import { FilterSheet } from "./FilterSheet";
import { NO_FILTERS, countFilters, matchesFilters, type MapFilters } from "./mapFilters";
import {
  NO_LOCATION,
  START_REGION,
  TOAST_MS,
  countBadge,
  floatingBottom,
  homeFocus,
  longPressAction,
  mapOverlays,
  newShopBlock,
  notificationsLabel,
  selectionCard,
} from "./mapScreenRules";
import { MapSearch } from "./MapSearch";
import type { MapFocus, MapPlan, MapRegion, MapSelection } from "./mapTypes";
import { NewShopSheet } from "./NewShopSheet";
import { answerNewShop, type NewShopDraft } from "./newShopRules";
import { RiderCard } from "./RiderCard";
import { ShopCard } from "./ShopCard";
import { ShopMap } from "./ShopMap";

const NO_SHOPS: Shop[] = [];
const NO_PLANS: MapPlan[] = [];

/** The map tab: shops, riders and ride plans on the map, with the cards and sheets over it. */
export function MapScreen() {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const requireLogin = useRequireLogin();
  const { user, token } = useSession();
  const { shops: allShops, addShop, error: shopsError, refresh: refreshShops } = useShops();
  const { ids: favoriteIds } = useFavorites();
  const { isBlocked } = useBlocks();
  const { riders: allRiders, me, setMe, locateSignal, requestLocate, homeSignal } = useRiders();
  const { badge } = useNotifications();
  const { sharing, toggle } = useToggleSharing();
  const { showMe } = useMapPrefs();
  const showAds = useShowAds();
  useWatchRiders();

  const [filters, setFilters] = useState<MapFilters>(NO_FILTERS);
  const [filterOpen, setFilterOpen] = useState(false);
  const [region, setRegion] = useState<MapRegion>(START_REGION);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [selection, setSelection] = useState<MapSelection | null>(null);
  const [focus, setFocus] = useState<MapFocus | null>(null);
  const [newPin, setNewPin] = useState<LatLng | null>(null);
  const [routeStart, setRouteStart] = useState<LatLng | null>(null);
  const [planStarts, setPlanStarts] = useState<MapPlan[]>(NO_PLANS);
  const [addSheetOpen, setAddSheetOpen] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const [hintShown, setHintShown] = useState(() => !hintWasClosed());
  const [seenHome, setSeenHome] = useState(homeSignal);

  const filteredShops = useMemo(() => allShops.filter((shop) => matchesFilters(shop, filters, favoriteIds)), [allShops, filters, favoriteIds]);
  const riders = useMemo(() => allRiders.filter((rider) => !isBlocked(rider.person.id)), [allRiders, isBlocked]);
  const mapShops = filters.showShops ? filteredShops : NO_SHOPS;
  const card = selectionCard(selection, filteredShops, riders);
  const overlays = mapOverlays({
    searchOpen,
    selected: selection !== null,
    newPin: newPin !== null,
    addSheetOpen,
    routeStart: routeStart !== null,
    hintShown,
    sharing,
    showAds,
  });

  // A second toast restarts the timer.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showToast = useCallback((text: string) => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    setToast(text);
    toastTimer.current = setTimeout(() => setToast(null), TOAST_MS);
  }, []);
  useEffect(
    () => () => {
      if (toastTimer.current) clearTimeout(toastTimer.current);
    },
    [],
  );

  const flyTo = useCallback((shop: Shop) => {
    setSelection({ type: "shop", id: shop.id });
    setFocus({ lat: shop.lat, lng: shop.lng, n: Date.now() });
  }, []);

  const closeHint = useCallback(() => {
    setHintShown(false);
    closeHintForRun();
  }, []);

  // The own position at start; the answer is applied whenever it comes.
  const meAtStart = useRef(me);
  useEffect(() => {
    if (meAtStart.current) return;
    void getMyLocation().then((position) => {
      if (!position.fallback) setMe({ lat: position.lat, lng: position.lng });
    });
  }, [setMe]);

  // Locate: a newer counter or the closing of the screen discards an earlier answer.
  useEffect(() => {
    if (locateSignal === 0) return;
    let live = true;
    void getMyLocation().then((position) => {
      if (!live) return;
      if (position.fallback) {
        showToast(NO_LOCATION);
        return;
      }
      setMe({ lat: position.lat, lng: position.lng });
      setFocus({ lat: position.lat, lng: position.lng, n: locateSignal });
    });
    return () => {
      live = false;
    };
  }, [locateSignal, setMe, showToast]);

  // The home signal: reset the transient layers at once, then maybe recentre.
  if (homeSignal !== seenHome) {
    setSeenHome(homeSignal);
    setSelection(null);
    setFilterOpen(false);
    setNewPin(null);
    setAddSheetOpen(false);
  }
  const regionRef = useRef(region);
  useEffect(() => {
    regionRef.current = region;
  }, [region]);
  useEffect(() => {
    if (homeSignal === 0) return;
    let live = true;
    void getMyLocationIfAllowed().then((position) => {
      if (!live || !position) return;
      setMe(position);
      const flight = homeFocus(regionRef.current, position, homeSignal);
      if (flight) setFocus(flight);
    });
    return () => {
      live = false;
    };
  }, [homeSignal, setMe]);

  useEffect(() => onAddShopHint(() => setHintShown(true)), []);

  useFocusEffect(
    useCallback(() => {
      if (takeAddShopHint()) setHintShown(true);
      if (shopsError) void refreshShops();
      if (!token) return;
      void fetchRidePlans(token).then(
        (plans) => setPlanStarts(plans.map((plan) => ({ id: plan.id, lat: plan.start.lat, lng: plan.start.lng }))),
        () => undefined,
      );
    }, [token, shopsError, refreshShops]),
  );

  const handleLongPress = useCallback(
    (point: LatLng) => {
      const action = longPressAction(user !== null, routeStart, point);
      if (action.kind === "login") {
        requireLogin(() => undefined);
        return;
      }
      if (action.kind === "ride") {
        setRouteStart(null);
        router.push({ pathname: "/ride/new", params: { ...action.params } });
        return;
      }
      setSelection(null);
      setNewPin(action.point);
      if (hintShown) closeHint();
    },
    [user, routeStart, requireLogin, router, hintShown, closeHint],
  );

  // The pin of the latest draw, so a slow position read can tell whether its pin still stands.
  const pinRef = useRef(newPin);
  useEffect(() => {
    pinRef.current = newPin;
  }, [newPin]);

  const openNewShop = useCallback(async () => {
    const pin = newPin;
    if (!pin) return;
    if (user?.badge !== "admin") {
      const position = me ? { ...me, fallback: false } : await getMyLocation();
      // Closed, moved or cleared by the map tab meanwhile: the answer was for another pin.
      if (pinRef.current !== pin) return;
      const block = newShopBlock(position, pin);
      if (block) {
        showToast(block);
        return;
      }
    }
    setAddSheetOpen(true);
  }, [newPin, user, me, showToast]);

  const onSubmit = useCallback(
    async (draft: NewShopDraft) => {
      if (!newPin) return null;
      const failure = await answerNewShop(draft, newPin, {
        signedIn: user !== null,
        addShop,
        onAdded: (shop) => {
          setNewPin(null);
          setAddSheetOpen(false);
          setSelection({ type: "shop", id: shop.id });
        },
      });
      return failure ?? null;
    },
    [newPin, user, addShop],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  const filterCount = countFilters(filters);
  const panel = { backgroundColor: colors.card, borderColor: colors.separator };
  const topControls = insets.top + 8;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} onLayout={onLayout} testID="map-screen">
      <ShopMap
        shops={mapShops}
        riders={filters.showRiders ? riders : []}
        me={showMe ? me : null}
        meSharing={sharing}
        selected={card ? selection : null}
        onSelect={setSelection}
        focus={focus}
        onRegionChange={setRegion}
        draftPin={newPin}
        onLongPress={handleLongPress}
        plans={routeStart || !filters.showPlans ? NO_PLANS : planStarts}
        onPlanPress={(id) => router.push({ pathname: "/ride/[id]", params: { id } })}
        routeStart={routeStart}
      />
      <EdgeIndicators
        shops={mapShops}
        region={region}
        width={size.width}
        height={size.height}
        topInset={insets.top + 160}
        bottomInset={120}
        onPress={flyTo}
      />

      <View style={[styles.top, { top: topControls }]} pointerEvents="box-none">
        <MapSearch shops={allShops} onSelect={flyTo} onOpenChange={setSearchOpen} onAddShop={() => setHintShown(true)} />
        {overlays.filterButton ? (
          <View style={styles.row} pointerEvents="box-none">
            <Pressable
              onPress={() => setFilterOpen(true)}
              accessibilityRole="button"
              accessibilityLabel="Filtrele"
              testID="map-filter"
              style={[styles.pill, panel, Shadow.float]}
            >
              <Icon name="filter" size={16} color={colors.text} />
              <Text variant="footnote" bold>
                Filtrele
              </Text>
              {filterCount > 0 ? (
                <View style={[styles.badge, { backgroundColor: colors.primaryFill }]} testID="map-filter-count">
                  <Text variant="caption" style={{ color: colors.onPrimary }} bold>
                    {String(filterCount)}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          </View>
        ) : null}
        {overlays.hintCard ? (
          <View style={[styles.panel, panel, Shadow.float]} testID="map-hint">
            <View style={[styles.hintIcon, { backgroundColor: colors.primaryFill }]}>
              <Icon name="add" size={18} color={colors.onPrimary} />
            </View>
            <View style={styles.grow}>
              <Text variant="footnote" bold>
                Bildiğin usta haritada yok mu?
              </Text>
              <Text variant="caption" tone="secondary">
                Dükkanın olduğu yere basılı tut, sonra “Yeni dükkan ekle”ye dokun.
              </Text>
            </View>
            <Pressable onPress={closeHint} accessibilityRole="button" accessibilityLabel="İpucunu kapat" testID="map-hint-close" hitSlop={8}>
              <Icon name="close" size={18} color={colors.textSecondary} />
            </Pressable>
          </View>
        ) : null}
        {overlays.sharingNotice ? (
          <View style={[styles.panel, panel, Shadow.float]} testID="map-sharing-notice">
            <View style={[styles.dot, { backgroundColor: colors.online }]} />
            <Text variant="footnote" style={styles.grow}>
              Diğer sürücüler seni görebiliyor
            </Text>
            <Button
              label="Kapat"
              compact
              variant="secondary"
              accessibilityLabel="Konum paylaşımını kapat"
              testID="map-sharing-off"
              onPress={toggle}
            />
          </View>
        ) : null}
        {overlays.routeBanner ? (
          <View style={[styles.panel, panel, Shadow.float]} testID="map-route-banner">
            <Icon name="flag" size={18} color={colors.online} />
            <View style={styles.grow}>
              <Text variant="footnote" bold>
                Başlangıç seçildi
              </Text>
              <Text variant="caption" tone="secondary">
                Varış noktası için haritada basılı tut.
              </Text>
            </View>
            <Button label="Vazgeç" compact variant="secondary" testID="map-route-cancel" onPress={() => setRouteStart(null)} />
          </View>
        ) : null}
        {toast ? (
          <View style={[styles.toast, { backgroundColor: colors.text }]} testID="map-toast" accessibilityLiveRegion="polite">
            <Text variant="footnote" style={{ color: colors.background }}>
              {toast}
            </Text>
          </View>
        ) : null}
      </View>

      {overlays.floatingButtons ? (
        <View style={[styles.fabs, { bottom: floatingBottom(showAds) }]} pointerEvents="box-none">
          <Pressable
            onPress={requestLocate}
            accessibilityRole="button"
            accessibilityLabel="Konumuma git"
            testID="map-locate"
            style={[styles.fab, panel, Shadow.float]}
          >
            <Icon name="locate" size={20} color={colors.text} />
          </Pressable>
          <Pressable
            onPress={toggle}
            accessibilityRole="button"
            accessibilityLabel={sharing ? "Konum paylaşımını kapat" : "Konumunu paylaş"}
            testID="map-share"
            style={[
              styles.fab,
              sharing ? { backgroundColor: colors.online, borderColor: colors.online, boxShadow: `0 0 0 6px ${colors.online}40` } : panel,
              Shadow.float,
            ]}
          >
            <Icon name="share" size={20} color={sharing ? "#FFFFFF" : colors.text} />
          </Pressable>
          <Pressable
            onPress={() => router.push("/notifications")}
            accessibilityRole="button"
            accessibilityLabel={notificationsLabel(badge)}
            testID="map-notifications"
            style={[styles.fab, panel, Shadow.float]}
          >
            <Icon name="bell" size={20} color={colors.text} />
            {badge > 0 ? (
              <View style={[styles.countBadge, { backgroundColor: colors.danger }]} testID="map-notifications-count">
                <Text variant="caption" bold style={{ color: "#FFFFFF" }}>
                  {countBadge(badge)}
                </Text>
              </View>
            ) : null}
          </Pressable>
        </View>
      ) : null}

      {overlays.adStrip ? (
        <View style={styles.bottom} testID="map-ads">
          <AdBanner />
        </View>
      ) : null}

      {overlays.newPinSheet ? (
        <View style={[styles.sheet, panel, Shadow.float, { paddingBottom: 16 + insets.bottom }]} testID="map-new-pin">
          <View style={styles.sheetHead}>
            <View style={styles.grow}>
              <Text variant="headline" bold>
                Bu noktaya ne eklemek istersin?
              </Text>
              <Text variant="footnote" tone="secondary">
                Yeni bir dükkan ya da buradan başlayan bir sürüş planı.
              </Text>
            </View>
            <Pressable onPress={() => setNewPin(null)} accessibilityRole="button" accessibilityLabel="Vazgeç" testID="map-new-pin-close" hitSlop={8}>
              <Icon name="close" size={20} color={colors.textSecondary} />
            </Pressable>
          </View>
          <Button label="Yeni dükkan ekle" variant="cta" icon="add" testID="map-new-shop" onPress={() => void openNewShop()} />
          <Button
            label="Sürüş planı oluştur"
            variant="secondary"
            icon="flag"
            testID="map-new-plan"
            onPress={() => {
              setRouteStart(newPin);
              setNewPin(null);
            }}
          />
        </View>
      ) : null}

      {card ? (
        <View style={styles.bottom}>{card.type === "shop" ? <ShopCard shop={card.shop} /> : <RiderCard person={card.rider.person} />}</View>
      ) : null}

      {filterOpen ? (
        <FilterSheet
          initial={filters}
          shops={allShops}
          favoriteIds={favoriteIds}
          onClose={() => setFilterOpen(false)}
          onApply={(next) => {
            setFilters(next);
            setSelection(null);
            setFilterOpen(false);
          }}
        />
      ) : null}
      {overlays.addSheet && newPin ? (
        <NewShopSheet point={newPin} shops={allShops} onClose={() => setAddSheetOpen(false)} onSubmit={onSubmit} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, gap: 2 },
  top: { position: "absolute", left: 12, right: 12, gap: 8 },
  row: { flexDirection: "row" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: { minWidth: 18, height: 18, borderRadius: 9, alignItems: "center", justifyContent: "center", paddingHorizontal: 4 },
  panel: { flexDirection: "row", alignItems: "center", gap: 10, padding: 12, borderRadius: Radius.md, borderWidth: StyleSheet.hairlineWidth },
  hintIcon: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  dot: { width: 10, height: 10, borderRadius: 5 },
  toast: { alignSelf: "center", paddingHorizontal: 14, paddingVertical: 10, borderRadius: Radius.md, maxWidth: 360 },
  fabs: { position: "absolute", right: 16, flexDirection: "row", gap: 10 },
  fab: { width: 48, height: 48, borderRadius: 24, alignItems: "center", justifyContent: "center", borderWidth: StyleSheet.hairlineWidth },
  countBadge: {
    position: "absolute",
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 4,
  },
  bottom: { position: "absolute", left: 0, right: 0, bottom: 0 },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    gap: 10,
    borderTopLeftRadius: Radius.lg,
    borderTopRightRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  sheetHead: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
});

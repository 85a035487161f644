/*
 * Draws the map with its search box, buttons, cards and sheets, and holds the state that decides
 * which of them show. Shops and riders come from shared stores, pass the filters and the block
 * list here, then go to ShopMap and to the card for the current selection. A tap on the map sets
 * the selection, while a long press leads, as longPressAction decides, to a login request, the
 * ride form or a dropped pin. mapOverlays turns the combined state into show flags, so the JSX
 * below mostly asks those flags instead of repeating conditions.
 */
import { useRouter } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { LatLng } from "@/service/location";
import { useRequireLogin, useSession } from "@/service/session";
import type { Shop } from "@/service/types";
import { useToggleSharing } from "@/shell/sharing/useToggleSharing";
import { useShowAds } from "@/stores/ads";
import { useBlocks } from "@/stores/blocks/BlocksProvider";
import { useFavorites } from "@/stores/favorites/FavoritesProvider";
import { useNotifications } from "@/stores/notifications/NotificationsProvider";
import { useRiders, useWatchRiders } from "@/stores/riders";
import { useShops } from "@/stores/shops";
import { ScreenHeading } from "@/ui/a11y/ScreenHeading";
import { AdBanner } from "@/ui/ads/AdBanner";
import { useMapPrefs } from "@/ui/mapPrefs";
import { useTheme } from "@/ui/theme";

import { EdgeIndicators } from "./EdgeIndicators";
import { FilterSheet } from "./FilterSheet";
import { MapFabs } from "./MapFabs";
import { NO_FILTERS, countFilters, matchesFilters, type MapFilters } from "./mapFilters";
import { AddShopHintCard, FilterButton, MapToast, RouteBanner, SharingNotice } from "./MapNotices";
import { START_REGION, floatingBottom, longPressAction, mapOverlays, selectionCard } from "./mapScreenRules";
import { MapSearch } from "./MapSearch";
import type { MapFocus, MapRegion, MapSelection } from "./mapTypes";
import { NewPinSheet } from "./NewPinSheet";
import { NewShopSheet } from "./NewShopSheet";
import { RiderCard } from "./RiderCard";
import { ShopCard } from "./ShopCard";
import { ShopMap } from "./ShopMap";
import { useAddShopHint } from "./useAddShopHint";
import { NO_PLANS, useFocusRefresh } from "./useFocusRefresh";
import { useMapToast } from "./useMapToast";
import { useNewShopFlow } from "./useNewShopFlow";
import { useOwnPosition } from "./useOwnPosition";

/**
 * One shared empty array, so hiding the shops hands ShopMap and EdgeIndicators the same reference
 * on each render; a literal written in the body would look like a changed list every time.
 */
const NO_SHOPS: Shop[] = [];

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
  // START_REGION stands in until the map reports its own region through onRegionChange.
  // EdgeIndicators and useOwnPosition both read this value.
  const [region, setRegion] = useState<MapRegion>(START_REGION);
  // Stays 0 by 0 until the first layout event, so EdgeIndicators must cope with an empty area on
  // the first render.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Holds just a type and an id, not the shop or rider itself; the card is looked up again on each
  // render, so it follows changes in the stores.
  const [selection, setSelection] = useState<MapSelection | null>(null);
  const [focus, setFocus] = useState<MapFocus | null>(null);
  // Non-null means a ride plan is being laid out: the map then hides the existing plan starts, and
  // the next long press is judged together with this point.
  const [routeStart, setRouteStart] = useState<LatLng | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  // The last home signal already handled. Starting from the current value keeps a fresh mount from
  // counting as a new signal.
  const [seenHome, setSeenHome] = useState(homeSignal);

  const { toast, showToast } = useMapToast();
  const { hintShown, showHint, closeHint } = useAddShopHint();
  const planStarts = useFocusRefresh(token, shopsError, refreshShops);
  useOwnPosition({ me, setMe, locateSignal, homeSignal, region, setFocus, showToast });
  // Selects the added shop without setting a focus, unlike flyTo. The empty dependency list is
  // enough because state setters keep their identity.
  const selectAdded = useCallback((shop: Shop) => setSelection({ type: "shop", id: shop.id }), []);
  // newPin and addSheetOpen are separate: closing the add sheet clears just addSheetOpen and
  // leaves the pin in place, while closing the pin sheet clears newPin.
  const { newPin, setNewPin, addSheetOpen, setAddSheetOpen, openNewShop, onSubmit } = useNewShopFlow({
    user,
    me,
    addShop,
    showToast,
    onAdded: selectAdded,
  });

  const filteredShops = useMemo(() => allShops.filter((shop) => matchesFilters(shop, filters, favoriteIds)), [allShops, filters, favoriteIds]);
  // Blocked people are dropped before both the map and the card lookup, so blocking a rider whose
  // card is open also takes that rider out of the list the card is searched in.
  const riders = useMemo(() => allRiders.filter((rider) => !isBlocked(rider.person.id)), [allRiders, isBlocked]);
  const mapShops = filters.showShops ? filteredShops : NO_SHOPS;
  // Null when nothing is selected or found. The JSX then draws no card and passes null as the
  // map's selected item, so marker and card agree.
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

  // The home signal: reset the transient layers at once, then maybe recentre.
  if (homeSignal !== seenHome) {
    // This update has to be part of the block: without it the condition would stay true on the
    // re-render and React would stop with a too-many-renders error. Setting state during render
    // makes React redo this component before its children are drawn, so the old card or sheet
    // doesn't flash. Filters and routeStart are left alone here.
    setSeenHome(homeSignal);
    setSelection(null);
    setFilterOpen(false);
    setNewPin(null);
    setAddSheetOpen(false);
  }

  const flyTo = useCallback((shop: Shop) => {
    setSelection({ type: "shop", id: shop.id });
    // The time stamp sets one request apart from a later one: picking the same shop again gives
    // equal coordinates but a new n.
    setFocus({ lat: shop.lat, lng: shop.lng, n: Date.now() });
  }, []);

  const handleLongPress = useCallback(
    (point: LatLng) => {
      // Receives the login state, the optional route start and the pressed point, and answers with
      // a kind; login and ride return early, and what remains carries the point for a new pin.
      const action = longPressAction(user !== null, routeStart, point);
      if (action.kind === "login") {
        // The callback does nothing on purpose: after logging in the user has to press the map
        // again, as the earlier point isn't replayed.
        requireLogin(() => undefined);
        return;
      }
      if (action.kind === "ride") {
        // Route mode ends before navigating, so the banner is gone when the user comes back to the
        // map.
        setRouteStart(null);
        router.push({ pathname: "/ride/new", params: { ...action.params } });
        return;
      }
      // Clears the card first, since it would share the bottom of the screen with the new pin's
      // sheet.
      setSelection(null);
      setNewPin(action.point);
      if (hintShown) closeHint();
    },
    [user, routeStart, requireLogin, router, hintShown, closeHint, setNewPin],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} onLayout={onLayout} testID="map-screen">
      <ScreenHeading title="Harita" />
      <View style={[styles.top, { top: insets.top + 8 }]} pointerEvents="box-none">
        <MapSearch shops={allShops} onSelect={flyTo} onOpenChange={setSearchOpen} onAddShop={showHint} />
        {overlays.filterButton ? <FilterButton count={countFilters(filters)} onPress={() => setFilterOpen(true)} /> : null}
        {overlays.hintCard ? <AddShopHintCard onClose={closeHint} /> : null}
        {overlays.sharingNotice ? <SharingNotice onStop={toggle} /> : null}
        {overlays.routeBanner ? <RouteBanner onCancel={() => setRouteStart(null)} /> : null}
        {toast ? <MapToast text={toast} /> : null}
      </View>

      {overlays.floatingButtons ? (
        <MapFabs
          bottom={floatingBottom(showAds)}
          sharing={sharing}
          badge={badge}
          onLocate={requestLocate}
          onToggleSharing={toggle}
          onNotifications={() => router.push("/notifications")}
        />
      ) : null}

      {/* After the screen's own controls, so Tab reaches search, filters and buttons before the
          map's markers; drawn beneath them all the same. */}
      <View style={styles.mapLayer} pointerEvents="box-none">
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
      </View>

      {overlays.adStrip ? (
        <View style={styles.adStrip} testID="map-ads">
          <AdBanner />
        </View>
      ) : null}

      {overlays.newPinSheet ? (
        <NewPinSheet
          bottomInset={insets.bottom}
          onClose={() => setNewPin(null)}
          onNewShop={() => void openNewShop()}
          onNewPlan={() => {
            // Hands the pin over as the route start and then drops it. Both updates land in one
            // render, so the pin sheet closes as route mode begins.
            setRouteStart(newPin);
            setNewPin(null);
          }}
        />
      ) : null}

      {card ? (
        <View style={styles.card}>{card.type === "shop" ? <ShopCard shop={card.shop} /> : <RiderCard person={card.rider.person} />}</View>
      ) : null}

      {filterOpen ? (
        <FilterSheet
          initial={filters}
          shops={allShops}
          favoriteIds={favoriteIds}
          onClose={() => setFilterOpen(false)}
          onApply={(next) => {
            setFilters(next);
            // The selected shop may not match the new filters, so the selection is dropped with
            // the old ones.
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

/** Where the shop and rider cards stand over the map, in layout units from its edges. */
const CARD_SIDE_INSET = 16;
const CARD_BOTTOM_INSET = 40;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  mapLayer: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
  top: { position: "absolute", left: 12, right: 12, gap: 8 },
  card: { position: "absolute", left: CARD_SIDE_INSET, right: CARD_SIDE_INSET, bottom: CARD_BOTTOM_INSET },
  // Across the bottom: the floating buttons stand just above it, and the cards' inset would lift
  // it under them.
  adStrip: { position: "absolute", left: 0, right: 0, bottom: 0 },
});

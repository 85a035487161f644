/*
 * Lets an admin place a picked photo under a fixed frame and saves the part inside it. The outer
 * component settles access and waits for the gesture library; CropBody then reads the photo's size
 * and measures the space on screen. `cropLayout` turns both into the frame and the photo's base
 * size, and gestures change only an offset and a zoom on top of that. Saving sends photo, size,
 * layout and placement together, so what is cut matches what is shown.
 */
import { useRouter } from "expo-router";
import { useEffect, useMemo, useState } from "react";
import { ActivityIndicator, Image, StyleSheet, View, type LayoutChangeEvent } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { imageSize } from "@/platform/images";
import { useSession } from "@/service/session";
import { failureText } from "@/service/errors";
import { UNREACHABLE_MESSAGE } from "@/service/http";
import { Button } from "@/ui/Button";
import { GestureSuspense, useGestureKit } from "@/ui/gestures";
import { LeaveTo, goBack } from "@/ui/scaffold";
import { Text } from "@/ui/Text";

import { cropLayout, panned, pinched, type Size } from "./banner/cropGeometry";
import { saveBannerCrop } from "./banner/saveBanner";

export interface BannerCropScreenProps {
  /** A local image address; the route refuses anything else. */
  uri: string | undefined;
}

const UNREADABLE = "Görsel açılamadı.";
/**
 * The fallback given to `failureText` along with the failure itself.
 */
const SAVE_FAILED = "Banner yüklenemedi. Tekrar dene.";
const ERROR_RED = "#FF6B6B";
const MASK = "rgba(0,0,0,0.6)";

/** The admin's full-screen crop of a picked photo to the banner's area, then its upload. */
export function BannerCropScreen({ uri }: BannerCropScreenProps) {
  const { loading, user, token } = useSession();
  // Each retry mounts the crop anew, which downloads the gesture kit again.
  const [attempt, setAttempt] = useState(0);
  // Must come before the badge check: while the session loads the user may not be known yet, and
  // an admin would be sent away.
  if (loading) return null;
  // Only admins set the banner: moderators and signed-out riders leave at once.
  if (user?.badge !== "admin" || token === null) return <LeaveTo href="/" />;
  // Until the gesture library has arrived (in the browser, once) the page shows its own spinner;
  // when it cannot arrive, the page says so and offers to try again.
  const waiting = (
    <View style={[styles.page, styles.waiting]}>
      <ActivityIndicator color="#FFFFFF" testID="banner-crop-loading" />
    </View>
  );
  // A new `key` makes React discard the old subtree and mount a fresh one, which is what a retry
  // relies on. CropBody has to stay inside this boundary because it calls `useGestureKit`.
  return (
    <GestureSuspense key={attempt} fallback={waiting} unavailable={<Unreachable onRetry={() => setAttempt((n) => n + 1)} />}>
      <CropBody uri={uri} token={token} />
    </GestureSuspense>
  );
}

/**
 * Stands in for the crop when the gesture kit cannot be had. It is drawn without the kit and
 * offers a retry, which raises `attempt` in the parent, or the way back.
 */
function Unreachable({ onRetry }: { onRetry: () => void }) {
  const router = useRouter();
  return (
    <View style={[styles.page, styles.unreachable]} testID="banner-crop-unreachable">
      <Text variant="footnote" style={[styles.error, styles.centred]} accessibilityRole="alert">
        {UNREACHABLE_MESSAGE}
      </Text>
      <Button label="Tekrar dene" variant="secondary" onPress={onRetry} testID="banner-crop-retry" />
      <Button label="Vazgeç" variant="plain" onPress={() => goBack(router, "/")} testID="banner-crop-cancel" />
    </View>
  );
}

function CropBody({ uri, token }: { uri: string | undefined; token: string }) {
  // The gesture and animation pieces come from this hook and not from an import at the top, so the
  // component can render only once the kit is there.
  const { Gesture, GestureDetector, Animated, useAnimatedStyle, useSharedValue } = useGestureKit();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Tagged with the address it was read for, so a new address reads as unknown at once.
  const [probe, setProbe] = useState<{ uri: string; size: Size | null } | null>(null);
  const [area, setArea] = useState<Size | null>(null);
  const [busy, setBusy] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // Null has several causes: no address, a size not read yet, a size read for another address, or
  // a failed read. The next line separates the hopeless cases from those still waiting. If the
  // address changes from A to B while the probe holds A, `image` is null but `unreadable` is
  // false, so the spinner shows and not the error.
  const image = uri !== undefined && probe?.uri === uri ? probe.size : null;
  const unreadable = uri === undefined || (probe?.uri === uri && probe.size === null);
  // A failed save takes precedence over an unreadable photo and is cleared when the next save
  // starts.
  const error = saveError ?? (unreadable ? UNREADABLE : null);
  // Also called while either size is still null. The memo keeps the same object between renders,
  // and since `gesture` depends on it, a new object each time would rebuild the gestures on each
  // render.
  const layout = useMemo(() => cropLayout(image, area), [image, area]);

  // Live in the animation runtime so a gesture moves the photo every frame without a render.
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const zoom = useSharedValue(1);
  // The placement at the end of the last gesture. The live values above change during a gesture,
  // these only when it ends, and gesture events report their movement from the start. With 40
  // saved and translations of 10, then 25, the targets are 50 and 65 before any limits; adding to
  // the live value would give 75.
  const savedTx = useSharedValue(0);
  const savedTy = useSharedValue(0);
  const savedZoom = useSharedValue(1);

  // Reads the photo's size again for each new address. A failed read is stored as a null size, so
  // it counts as settled and ends the spinner.
  useEffect(() => {
    if (!uri) return undefined;
    let current = true;
    imageSize(uri).then(
      (size) => {
        if (current) setProbe({ uri, size });
      },
      () => {
        if (current) setProbe({ uri, size: null });
      },
    );
    // Runs when the address changes or the screen leaves, so a late answer for the old address is
    // dropped and cannot overwrite the newer one.
    return () => {
      current = false;
    };
  }, [uri]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId("banner-crop-pan")
      .averageTouches(true)
      .onUpdate((event) => {
        // The offset starts from the saved values but the zoom is the live one, since a pinch may
        // be changing it at the same time.
        const next = panned(layout, { tx: savedTx.get(), ty: savedTy.get(), zoom: zoom.get() }, event.translationX, event.translationY);
        tx.set(next.tx);
        ty.set(next.ty);
      })
      .onEnd(() => {
        savedTx.set(tx.get());
        savedTy.set(ty.get());
      });
    const pinch = Gesture.Pinch()
      .withTestId("banner-crop-pinch")
      .onUpdate((event) => {
        // `event.scale` counts from the start of the pinch and is therefore paired with the saved
        // zoom: from 1.5, a scale of 1.2 means 1.8 before any limits. Applying it to the live zoom
        // would compound it with each update.
        const next = pinched(layout, savedZoom.get(), { tx: tx.get(), ty: ty.get(), zoom: zoom.get() }, event.scale);
        zoom.set(next.zoom);
        tx.set(next.tx);
        ty.set(next.ty);
      })
      .onEnd(() => {
        // Saves the offset as well, because a pinch can move the photo too. Without that, the next
        // pan would start from the old offset and the photo would jump.
        savedZoom.set(zoom.get());
        savedTx.set(tx.get());
        savedTy.set(ty.get());
      });
    // Lets both recognisers run together, so two fingers can move and resize the photo in one go.
    return Gesture.Simultaneous(pan, pinch);
  }, [Gesture, layout, tx, ty, zoom, savedTx, savedTy, savedZoom]);

  // The translations come before the scale, so offsets stay in screen units: a `tx` of 30 moves
  // the photo by 30 at zoom 2, not by 60.
  const photoStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: zoom.get() }],
  }));

  const close = () => goBack(router, "/");

  const save = () => {
    // Does nothing without a measured photo or while a save is running, so a second press cannot
    // start another upload.
    if (!uri || !image || busy) return;
    setBusy(true);
    setSaveError(null);
    // The placement at the moment the save starts; later gestures do not change this cut.
    saveBannerCrop(token, uri, image, layout, { tx: tx.get(), ty: ty.get(), zoom: zoom.get() }).then(
      // Busy stays set while the screen leaves.
      close,
      (failure: unknown) => {
        // After a failure the screen stays open with its placement intact, and clearing `busy`
        // makes both buttons usable again.
        setSaveError(failureText(failure, SAVE_FAILED));
        setBusy(false);
      },
    );
  };

  // Fires on mount and whenever the area changes size, such as on rotation; the new size leads to
  // a new layout.
  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const { frame, base } = layout;
  // Needs both sizes and a frame with a width. Until then nothing is positioned and the offsets
  // below stay 0.
  const ready = image !== null && frame.width > 0 && area !== null;
  // Centres the frame in the area: with an area 400 wide and a frame of 360, `left` is 20.
  const left = ready ? (area.width - frame.width) / 2 : 0;
  const top = ready ? (area.height - frame.height) / 2 : 0;

  // The photo shares the frame's centre: with `left` 20, a frame of 360 and a base width of 500 it
  // starts at 20 + (360 - 500) / 2 = -50. Four masks darken the rest; the side ones span only the
  // frame's height, because overlapping the upper and lower ones would darken the corners twice.
  // Masks and border ignore touches, so gestures reach the area. Without a layout the spinner
  // shows only while there is no error.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 }]} testID="banner-crop">
      <View style={styles.header}>
        <Text variant="title2" accessibilityRole="header" style={styles.white}>
          Banner alanını seç
        </Text>
        <Text variant="footnote" style={styles.hint}>
          Çerçevenin içi banner olur. Kaydırarak yerini, iki parmakla büyüklüğünü ayarla.
        </Text>
      </View>
      <GestureDetector gesture={gesture}>
        <View style={styles.area} onLayout={onAreaLayout} testID="banner-crop-area">
          {ready && uri ? (
            <>
              <Animated.View
                style={[
                  styles.photo,
                  {
                    left: left + (frame.width - base.width) / 2,
                    top: top + (frame.height - base.height) / 2,
                    width: base.width,
                    height: base.height,
                  },
                  photoStyle,
                ]}
              >
                <Image source={{ uri }} style={StyleSheet.absoluteFill} testID="banner-crop-photo" />
              </Animated.View>
              <View pointerEvents="none" style={[styles.mask, { left: 0, right: 0, top: 0, height: top }]} />
              <View pointerEvents="none" style={[styles.mask, { left: 0, right: 0, top: top + frame.height, bottom: 0 }]} />
              <View pointerEvents="none" style={[styles.mask, { left: 0, width: left, top, height: frame.height }]} />
              <View pointerEvents="none" style={[styles.mask, { left: left + frame.width, right: 0, top, height: frame.height }]} />
              <View
                pointerEvents="none"
                style={[styles.border, { left, top, width: frame.width, height: frame.height }]}
                testID="banner-crop-frame"
              />
            </>
          ) : error === null ? (
            <ActivityIndicator color="#FFFFFF" style={styles.spinner} testID="banner-crop-loading" />
          ) : null}
        </View>
      </GestureDetector>
      <View style={styles.actions}>
        {error ? (
          <Text variant="footnote" style={styles.error} testID="banner-crop-error">
            {error}
          </Text>
        ) : null}
        <Button label="Bannerı kaydet" onPress={save} loading={busy} disabled={image === null} testID="banner-crop-save" />
        <Button label="Vazgeç" variant="plain" onPress={close} disabled={busy} testID="banner-crop-cancel" />
      </View>
    </View>
  );
}

/**
 * The colours are fixed and ignore the app's scheme. `area` hides its overflow, because a photo
 * larger than the frame would otherwise run over the heading and the buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#000000" },
  waiting: { justifyContent: "center" },
  unreachable: { justifyContent: "center", alignItems: "center", gap: 12, paddingHorizontal: 24 },
  header: { paddingHorizontal: 20, gap: 6 },
  white: { color: "#FFFFFF" },
  hint: { color: "rgba(255,255,255,0.7)" },
  area: { flex: 1, overflow: "hidden", marginVertical: 12 },
  photo: { position: "absolute" },
  mask: { position: "absolute", backgroundColor: MASK },
  border: { position: "absolute", borderWidth: 2, borderColor: "#FFFFFF", borderRadius: 4 },
  spinner: { flex: 1 },
  actions: { paddingHorizontal: 20, gap: 10 },
  error: { color: ERROR_RED },
  centred: { textAlign: "center" },
});

/*
 * Shows a wide picture that opens the map when tapped, with an edit button on it for admins. The
 * banner hook supplies the current banner, an error text and the reset; shownBanner decides
 * between an uploaded picture and the bundled one. Replacing starts here but goes on elsewhere:
 * the picked photo's uri is handed to the crop page as a route parameter. Returning to the bundled
 * picture goes through the hook's reset.
 */
import { useRouter } from "expo-router";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { useSession } from "@/service/session";
import { Icon } from "@/ui/Icon";
import { pickPhoto } from "@/ui/media";
import { useActionSheet } from "@/ui/overlays";
import { Text } from "@/ui/Text";
import { Radius, Shadow, useTheme } from "@/ui/theme";

import { bannerPictureUri, bannerUploadsThisRun, shownBanner } from "./banner/bannerPicture";
import { BANNER_RATIO } from "./banner/cropGeometry";
import { useHomeBanner } from "./banner/useHomeBanner";

export { BANNER_RATIO };

/**
 * Bundled with the app, so it can be drawn without a request. The path has to stay a literal,
 * because Metro resolves require calls at build time.
 */
const BUILT_IN_BANNER = require("@/assets/images/home-banner.jpg");
const EDIT_SIZE = 36;

/** The wide picture at the top of the feed that leads to the map; admins replace it from here. */
export function HomeBanner() {
  const { colors } = useTheme();
  const router = useRouter();
  const { token, user } = useSession();
  const showSheet = useActionSheet();
  const { banner, error, clearError, reset } = useHomeBanner();
  // Two levels of absence matter below: a null banner draws no picture at all, just the frame's
  // fill, while a banner for which this is empty draws the bundled picture.
  const shown = shownBanner(banner);
  // Moderators carry a badge too, but only admins set the banner.
  const admin = user?.badge === "admin";

  const openSheet = () => {
    showSheet({
      title: "Ana sayfa bannerı",
      actions: [
        {
          label: "Yeni banner yükle",
          icon: "photo",
          // Clears an earlier error first, so it doesn't stay under the banner during a new
          // attempt. Without a uri nothing opens, and a rejected pick ends quietly in the second
          // handler, leaving the banner as it was.
          onPress: () => {
            clearError();
            void pickPhoto().then(
              (uri) => {
                if (uri) router.push({ pathname: "/banner-crop", params: { uri } });
              },
              () => undefined,
            );
          },
        },
        ...(shown
          ? [
              {
                label: "Varsayılan bannera dön",
                icon: "trash" as const,
                destructive: true,
                // The reset needs a token, so without one the tap changes nothing. The action is
                // listed just while a custom banner is shown, since otherwise there is nothing to
                // go back from.
                onPress: () => {
                  if (token) reset(token);
                },
              },
            ]
          : []),
      ],
    });
  };

  // The edit button is a sibling of the picture's Pressable and comes after it, so it lies on top
  // and its taps don't open the map. It doesn't depend on the banner value, so admins have it even
  // while no picture is drawn.
  return (
    <View style={styles.column}>
      <View style={[styles.frame, { backgroundColor: colors.fill }]} testID="home-banner">
        {banner !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Hemen keşfet: haritayı aç"
            onPress={() => router.navigate("/map")}
            style={StyleSheet.absoluteFill}
            testID="home-banner-picture"
          >
            <Image
              source={shown ? { uri: bannerPictureUri(shown, bannerUploadsThisRun()) } : BUILT_IN_BANNER}
              resizeMode="cover"
              // A bundled picture brings its pixel size as the default style; the frame decides instead.
              style={styles.picture}
              testID={shown ? "home-banner-custom" : "home-banner-built-in"}
            />
          </Pressable>
        ) : null}
        {admin ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Bannerı değiştir"
            onPress={openSheet}
            style={[styles.edit, Shadow.float, { backgroundColor: colors.primaryFill }]}
            testID="home-banner-edit"
          >
            <Icon name="edit" size={17} color={colors.onPrimary} />
          </Pressable>
        ) : null}
      </View>
      {error ? (
        <Text variant="footnote" tone="danger" testID="home-banner-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The frame's height follows from its width through BANNER_RATIO, so the layout keeps its place
 * before a picture appears. Its hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  picture: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  frame: { width: "100%", aspectRatio: BANNER_RATIO, borderRadius: Radius.lg, overflow: "hidden" },
  edit: {
    position: "absolute",
    right: 10,
    bottom: 10,
    width: EDIT_SIZE,
    height: EDIT_SIZE,
    borderRadius: EDIT_SIZE / 2,
    alignItems: "center",
    justifyContent: "center",
  },
});

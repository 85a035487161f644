/*
 * Hands FavoritesScreen to the router as the favorites page among the tabs.
 */
import { FavoritesScreen } from "@/features/shops/FavoritesScreen";

export default FavoritesScreen;

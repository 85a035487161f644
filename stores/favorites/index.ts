// The signed-in rider's favourite shops.
export { FavoritesProvider, useFavorites } from "./FavoritesProvider";
export type { FavoritesValue } from "./FavoritesProvider";

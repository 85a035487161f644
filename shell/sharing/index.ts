// The own location-sharing switch that the map and the profile screens share.
export { useToggleSharing, type ToggleSharing } from "./useToggleSharing";

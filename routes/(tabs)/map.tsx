/*
 * Hands MapScreen to the router as the map page among the tabs.
 */
import { MapScreen } from "@/features/map/MapScreen";

export default MapScreen;

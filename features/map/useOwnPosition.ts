import { useEffect, useRef } from "react";

import { getMyLocation, getMyLocationIfAllowed, type LatLng } from "@/service/location";

import { NO_LOCATION, homeFocus } from "./mapScreenRules";
import type { MapFocus, MapRegion } from "./mapTypes";

interface OwnPositionInput {
  me: LatLng | null;
  setMe: (point: LatLng) => void;
  locateSignal: number;
  homeSignal: number;
  region: MapRegion;
  setFocus: (focus: MapFocus) => void;
  showToast: (text: string) => void;
}

/** Reads the rider's own position at start, on the locate button and on the home signal, and flies to it where asked. */
export function useOwnPosition({ me, setMe, locateSignal, homeSignal, region, setFocus, showToast }: OwnPositionInput): void {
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
  }, [locateSignal, setMe, setFocus, showToast]);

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
  }, [homeSignal, setMe, setFocus]);
}

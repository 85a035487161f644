// The launch splash and the run-long flag that says it has ended.
export { SplashOverlay, SPLASH_Z, TAGLINE } from "./SplashOverlay";
export { useSplashDone } from "./splashDone";
export { SPLASH_END_MS, SPLASH_END_REDUCED_MS } from "./timeline";

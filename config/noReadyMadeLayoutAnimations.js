// Stands in for Reanimated's ready-made layout animations and transitions (FadeIn, ZoomOut,
// LinearTransition and about ninety more; see metro.config.js). The app animates with shared
// values only and passes no `entering`, `exiting` or `layout` animation, so the bundles keep
// neither the classes (some 130 KiB of code) nor their start-up cost. A test fails when app code
// imports one of them from Reanimated.
module.exports = {};

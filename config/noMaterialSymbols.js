// Stands in for expo-symbols inside expo-router's native tabs in the phone's bundle (see
// metro.config.js). The app draws no native tabs, so no Material Symbol is ever rendered to an
// image there, and the phone's bundle keeps neither the symbols' 4,055-name table nor their font.
exports.unstable_getMaterialSymbolSourceAsync = async () => null;

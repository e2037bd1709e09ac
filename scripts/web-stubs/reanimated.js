// The web build's stand-in for react-native-reanimated. Nothing the app draws on the web
// animates through it: gesture-handler only probes for it (and falls back when the probe finds
// no `useSharedValue`), and the side menus' web drawer uses CSS. Leaving it out keeps about
// 700 KB of JavaScript out of the web bundle; phones get the real package.
module.exports = {};

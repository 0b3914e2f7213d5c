/* React Native as react-native-dropdown-picker sees it under Jest (see resolver.js). */
const ReactNative = require('react-native');
const { SafeAreaView } = require('react-native-safe-area-context');

module.exports = new Proxy(ReactNative, {
  get: (target, name) => (name === 'SafeAreaView' ? SafeAreaView : target[name]),
});

/*
 * Jest's module resolution for the app: React Native's own, except that react-native-dropdown-picker
 * gets a React Native whose SafeAreaView is react-native-safe-area-context's. The picker draws its
 * modal list in React Native's deprecated SafeAreaView, whose first use prints a deprecation stack.
 */
const path = require('node:path');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

const dropdownFolder = `${path.sep}react-native-dropdown-picker${path.sep}`;
// jest-expo maps "react-native" to the package's folder before it is resolved.
const isReactNative = (request) =>
  request === 'react-native' || /[\\/]node_modules[\\/]react-native[\\/]?$/.test(request);

module.exports = (request, options) => {
  if (isReactNative(request) && options.basedir.includes(dropdownFolder)) {
    return require.resolve('./reactNativeForDropdown');
  }
  return reactNativeResolver(request, options);
};

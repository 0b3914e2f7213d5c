// The package's root import also initialises gesture handling on phones.
export { GestureHandlerRootView } from 'react-native-gesture-handler';

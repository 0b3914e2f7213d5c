import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** Phones draw the system's own back control, named by the system in the device's language. */
export const backOptions: NativeStackNavigationOptions = {};

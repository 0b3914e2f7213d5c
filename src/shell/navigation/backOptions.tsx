import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// A .tsx like its twin: the bundler tries each extension with and without `.web` in turn, so a
// .ts here would win over the browser's .web.tsx.

/** Phones draw the system's own back control, named by the system in the device's language. */
export const backOptions: NativeStackNavigationOptions = {};

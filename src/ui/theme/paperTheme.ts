import { MD3LightTheme } from 'react-native-paper';

/**
 * The UI kit's theme: always the light one. Without it the kit follows the system, and a phone in
 * dark mode would draw light labels on the app's white fields.
 */
export const paperTheme = MD3LightTheme;

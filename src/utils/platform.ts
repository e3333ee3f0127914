import { Platform } from 'react-native';

// Functions, not constants: read at each call, so a test may set the platform for itself.

/** The web build (react-native-web in a browser). */
export const isWeb = (): boolean => Platform.OS === 'web';

export const isIos = (): boolean => Platform.OS === 'ios';

export const isAndroid = (): boolean => Platform.OS === 'android';

/** How a form moves above the keyboard: iOS pads it; Android resizes the window itself; the web has none. */
export const keyboardAvoidingBehavior = (): 'padding' | undefined => (isIos() ? 'padding' : undefined);

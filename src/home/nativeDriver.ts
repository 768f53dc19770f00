import { Platform } from 'react-native';

/**
 * Whether the greeting animations run on the native driver. The web has none:
 * there react-native-web drives every value from JavaScript.
 */
export const USE_NATIVE_DRIVER = Platform.select({ web: false, default: true });

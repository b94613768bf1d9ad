import { Easing, Platform } from 'react-native';

// The web build has no native animation module; there the JS driver runs the same animations.
export const useNativeDriver = Platform.OS !== 'web';

// Fast out, slow in: the standard curve of the app's motion.
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

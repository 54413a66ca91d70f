/**
 * Whether Animated can run a transform or opacity animation off the script's thread (its
 * native driver). A browser has none: asked for it, react-native-web warns and animates in
 * script anyway.
 */
export type NativeDriver = boolean;

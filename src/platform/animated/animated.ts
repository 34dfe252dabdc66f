/**
 * React Native's animation library, for the views that come with the start. On a device it is
 * the library itself.
 */
export { Animated } from 'react-native';

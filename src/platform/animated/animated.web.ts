/**
 * React Native's animation library in the browser, without its list and image components.
 * react-native-web's `Animated` builds an animated FlatList, SectionList and Image when it is
 * first read, so it brings the whole list machinery with it; the views that come with the start
 * animate views alone. These are the very modules `Animated` is made of (its values, timings and
 * animated view and text), so values and animations pass freely between the two; the screens
 * that animate a list take `Animated` from react-native and come with the rest of the app.
 */
import type { Animated as AnimatedLibrary } from 'react-native';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

export const Animated = {
  ...(AnimatedImplementation as object),
  Text: AnimatedText,
  View: AnimatedView,
} as unknown as typeof AnimatedLibrary;

/** An icon font of @expo/vector-icons, as a bundled asset. */
declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/*.ttf' {
  const asset: number;
  export default asset;
}

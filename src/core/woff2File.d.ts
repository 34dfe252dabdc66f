/** A WOFF2 font file, as a bundled asset. */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}

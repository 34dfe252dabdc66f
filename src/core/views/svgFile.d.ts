/** An SVG file, imported as its text (see scripts/svgText). */
declare module '*.svg' {
  const text: string;
  export default text;
}

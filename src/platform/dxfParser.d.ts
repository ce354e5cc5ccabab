// The parser of the `dxf` package, read without its drawing helpers (and their lodash).
declare module 'dxf/lib/parseString.js' {
  const parseString: (text: string) => unknown;
  export default parseString;
}

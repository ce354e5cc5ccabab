import * as parser from 'dxf/lib/parseString.js';

type Parse = (text: string) => unknown;

// A CommonJS module with an ES default: bundlers hand the function, Node the exports object.
const imported = parser as unknown as { default?: Parse | { default?: Parse } };
const parse: Parse | undefined = typeof imported.default === 'function' ? imported.default : imported.default?.default;

/** The parsed sections of an ASCII DXF: header, tables, blocks and entities. */
export function parseDxfText(text: string): unknown {
  if (!parse) throw new Error('DXF parser missing');
  return parse(text);
}

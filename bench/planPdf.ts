// PDF files for tests and benchmarks, written here rather than downloaded:
// plan-like pages with walls, room names and a large page number, in points
// (A3 landscape is 1191 × 842). Runs in Node and in the browser.

export interface PdfOptions {
  pages: number;
  width?: number;
  height?: number;
  /** Rooms per side of the floor's grid: more rooms, more to draw. */
  rooms?: number;
  /** Locked by a user password that no one gave: the standard security handler, revision 2. */
  encrypted?: boolean;
}

function pageContent(n: number, w: number, h: number, rooms: number): string {
  const m = Math.round(w * 0.08);
  const ops = ['1 1 1 rg 0 0 ' + w + ' ' + h + ' re f', '0 0 0 RG 12 w', `${m} ${m} ${w - 2 * m} ${h - 2 * m} re S`, '4 w'];
  const cw = (w - 2 * m) / rooms;
  const ch = (h - 2 * m) / rooms;
  for (let i = 1; i < rooms; i++) {
    ops.push(`${(m + i * cw).toFixed(1)} ${m} m ${(m + i * cw).toFixed(1)} ${h - m} l S`);
    ops.push(`${m} ${(m + i * ch).toFixed(1)} m ${w - m} ${(m + i * ch).toFixed(1)} l S`);
  }
  if (rooms > 2)
    for (let i = 0; i < rooms; i++)
      for (let j = 0; j < rooms; j++) ops.push(`BT /F1 9 Tf ${(m + i * cw + 4).toFixed(1)} ${(m + j * ch + 6).toFixed(1)} Td (R${i}.${j} 12,4 m2) Tj ET`);
  ops.push('0.1 0.3 0.7 rg', `BT /F1 ${Math.round(h * 0.12)} Tf ${Math.round(w * 0.55)} ${Math.round(h * 0.3)} Td (Page ${n}) Tj ET`);
  return ops.join('\n');
}

/** A valid PDF with a cross-reference table, one content stream per page. */
export function makePdf({ pages, width = 1191, height = 842, rooms = 2, encrypted = false }: PdfOptions): Uint8Array {
  const objects: string[] = [];
  const add = (body: string) => objects.push(body);
  const catalog = add('');
  const pagesObj = add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids: number[] = [];
  const hex32 = (seed: number) => Array.from({ length: 32 }, (_, i) => ((i * 37 + seed) % 256).toString(16).padStart(2, '0')).join('');
  const encrypt = encrypted ? add(`<< /Filter /Standard /V 1 /R 2 /O <${hex32(11)}> /U <${hex32(91)}> /P -44 >>`) : 0;
  for (let n = 1; n <= pages; n++) {
    const content = pageContent(n, width, height, rooms);
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    kids.push(add(`<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${width} ${height}] /Contents ${stream} 0 R /Resources << /Font << /F1 ${font} 0 R >> >> >>`));
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${pages} >>`;
  // Every character is ASCII, so string offsets are byte offsets.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  const locked = encrypt ? ` /Encrypt ${encrypt} 0 R /ID [<${hex32(3).slice(0, 32)}> <${hex32(3).slice(0, 32)}>]` : '';
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R${locked} >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

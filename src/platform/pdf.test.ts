// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { sniffImageType } from './images';
import { renderPdfPage, type DrawingSurface, type PdfDocument } from './pdf';

/** A document of A3 landscape pages (1191 × 842 pt) except page 2, a small A6. */
function fakeDoc(pageCount: number) {
  // `filled` notes the last fill made before the page is rendered, so an entry shows that white
  // was painted first and at which canvas size.
  const renders: { page: number; scale: number; filled: string }[] = [];
  const doc: PdfDocument = {
    pageCount,
    pageSize: async (n) => (n === 2 ? { width: 298, height: 420 } : { width: 1191, height: 842 }),
    render: async (page, scale) => void renders.push({ page, scale, filled: fills.at(-1) ?? '' }),
    close: () => undefined,
  };
  // Declared after `doc`, which is fine because `render` reads it only when called, by which time
  // it exists.
  const fills: string[] = [];
  const qualities: number[] = [];
  const surface = (): DrawingSurface => {
    const ctx = {
      fillStyle: '',
      // Reads the surface's size at the moment of filling: painting before the canvas is resized
      // would log 300×150 and fail the comparison.
      fillRect() {
        fills.push(`${this.fillStyle} ${s.width}×${s.height}`);
      },
    };
    const s: DrawingSurface = {
      width: 300,
      height: 150,
      getContext: () => ctx as unknown as CanvasRenderingContext2D,
      // Answers synchronously with a stub blob, keeping the requested type so the data URL's
      // prefix can be checked.
      toBlob: (done, type, quality) => {
        qualities.push(quality);
        done(new Blob(['jpeg'], { type }));
      },
    };
    return s;
  };
  return { doc, renders, qualities, surface };
}

// Heights follow the page's ratio: 2000 / 1191 × 842 gives 1414 after rounding. Page 2 would need
// 2000 / 298, about 6.7, so the cap of 4 makes it 1192×1680. A width of 400 is still within the
// small limit and gets quality 0.7.
describe('renderPdfPage', () => {
  it.each([
    ['page 1 of an A3 plan at 2000', 30, 1, 2000, 1, 2000, 1414, 0.85],
    ['a page past the end, clamped', 3, 9, 2000, 3, 2000, 1414, 0.85],
    ['page 0, clamped to 1', 3, 0, 320, 1, 320, 226, 0.7],
    ['a thumbnail of 400 still small', 3, 1, 400, 1, 400, 283, 0.7],
    ['a small page, never above 4 times its size', 3, 2, 2000, 2, 1192, 1680, 0.85],
  ])('renders %s', async (_, count, asked, width, page, w, h, quality) => {
    const { doc, renders, qualities, surface } = fakeDoc(count);
    const out = await renderPdfPage(doc, asked, width, surface);
    expect(out).toMatchObject({ width: w, height: h });
    expect(out.dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(renders).toEqual([{ page, scale: Math.min(4, width / (page === 2 ? 298 : 1191)), filled: `#ffffff ${w}×${h}` }]);
    expect(qualities).toEqual([quality]);
  });

  it('fails with no-canvas without a drawing surface', async () => {
    const { doc } = fakeDoc(1);
    await expect(renderPdfPage(doc, 1, 2000, () => null)).rejects.toThrow('no-canvas');
  });
});

// Only bytes are passed, so a file name cannot sway the result.
describe('sniffImageType', () => {
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46], 'image/jpeg'],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0, 0], undefined],
    ['markup named .png', [0x3c, 0x73, 0x76, 0x67, 0x20, 0x78, 0x6d, 0x6c], undefined],
    ['a cut-off PNG signature', [0x89, 0x50, 0x4e], undefined],
    ['nothing', [], undefined],
  ])('%s is %s', (_, bytes, type) => expect(sniffImageType(new Uint8Array(bytes))).toBe(type));
});

/*
 * Lets the user draw, load or clear one signature and writes the result to the project through
 * `store.edit`. Both sources end as an image data URL: a drawing is exported from the canvas when
 * the user confirms, while a file is sniffed, decoded and either kept or redrawn first. The parent
 * and the canvas share two refs, one to the canvas element and one that records whether any ink
 * was put down. Nothing is stored until a drawing is confirmed or a file is accepted, so a
 * cancelled or refused attempt leaves the earlier signature alone.
 */
import { useEffect, useRef, useState, type ChangeEvent, type PointerEvent, type RefObject } from 'react';
import { useStore } from '../store/StoreProvider';
import { setSignature, type SignatureField } from './fieldWrites';
import { looksLikeMarkup, sniffImageType } from '../model/imageBytes';
import { canvasPoint, isSignatureUrl, signatureKeep, SIGN_CANVAS, SIGN_STROKE, SIGNATURE_ACCEPT } from './signature';
import { imageDataUrl } from './titleBlock';
import './readiness.css';
import { UiIcon } from '../symbols/UiIcon';

export interface SignaturePadProps {
  /** Where the signature is kept: the owner's or the electrician's. */
  field: SignatureField;
  /** The signature's caption, also the stored image's text alternative. */
  label: string;
}

/**
 * Resolves to undefined on a read error instead of rejecting, so the caller needs one check of the
 * result and no catch of its own.
 */
function readDataUrl(file: Blob): Promise<unknown> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => resolve(undefined);
    reader.readAsDataURL(file);
  });
}

/**
 * The signature a file holds, by what its bytes are: a PNG or JPEG within
 * twice the pad kept as it is under its true type; anything else that decodes
 * made a PNG within twice the pad. Markup (SVG) and what does not decode: nothing.
 */
async function signatureFromFile(file: File): Promise<string | undefined> {
  // Sixteen bytes are enough for both checks below; the file's name and its claimed type play no
  // part in them.
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  // Comes before the decoder, so a file that looks like markup is refused even where the browser
  // could decode it.
  if (looksLikeMarkup(head)) return undefined;
  const type = sniffImageType(head);
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  try {
    // A picture without width or height has nothing to draw, so it counts as no signature.
    if (!(bitmap.width > 0 && bitmap.height > 0)) return undefined;
    const keep = signatureKeep(type, file.size, bitmap.width, bitmap.height);
    if (keep.t === 'as-is') {
      // The media type in a data URL comes from the blob, so wrapping the file again replaces the
      // type it claimed with the one found from its bytes.
      const url = await readDataUrl(new Blob([file], { type: keep.type }));
      return isSignatureUrl(url) ? url : undefined;
    }
    const canvas = document.createElement('canvas');
    // The size has to be set before the context is configured: assigning a canvas's width or
    // height clears it and resets its drawing state, smoothing quality included.
    canvas.width = keep.w;
    canvas.height = keep.h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, keep.w, keep.h);
    const url = canvas.toDataURL('image/png');
    return isSignatureUrl(url) ? url : undefined;
  } finally {
    // Frees the decoded pixels on each way out of the block, the early returns and a thrown error
    // included.
    bitmap.close();
  }
}

/** The drawing surface: strokes follow the pointer (mouse, pen or finger) without scrolling the page. */
function SignCanvas({ label, canvasRef, onInk }: { label: string; canvasRef: RefObject<HTMLCanvasElement | null>; onInk(): void }) {
  // The pointer that is drawing and the canvas point it last reached; undefined between strokes. A
  // ref, because a change at each move must not render the component again.
  const last = useRef<{ id: number; x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
  }, [canvasRef]);

  // The canvas can be displayed at another size than its own pixel grid, so the conversion gets
  // both the rectangle on screen and the grid's size.
  const at = (e: PointerEvent<HTMLCanvasElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return canvasPoint({ x: e.clientX, y: e.clientY }, r, { w: e.currentTarget.width, h: e.currentTarget.height });
  };

  // Only remembers the starting point, so a press without a move leaves no ink. Capture keeps the
  // moves coming when the pointer slides off the canvas; the optional call allows for an
  // environment without it. A second pointer pressed during a stroke takes the stroke over.
  const onDown = (e: PointerEvent<HTMLCanvasElement>) => {
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    last.current = { id: e.pointerId, ...at(e) };
  };
  const onMove = (e: PointerEvent<HTMLCanvasElement>) => {
    const from = last.current;
    // Skips hovering with no button pressed and moves of a pointer other than the one drawing.
    if (!from || from.id !== e.pointerId) return;
    const ctx = e.currentTarget.getContext('2d');
    if (!ctx) return;
    const to = at(e);
    ctx.lineWidth = SIGN_STROKE.width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = SIGN_STROKE.ink;
    // Each move draws one segment from the last point: down at (10, 10), then moves to (14, 12)
    // and (20, 12), give two segments. The round caps close the corner where they meet.
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.stroke();
    onInk();
    last.current = { id: e.pointerId, ...to };
  };
  // Also handles a cancelled pointer. Another pointer lifting does not end the stroke in progress.
  const onUp = (e: PointerEvent<HTMLCanvasElement>) => {
    if (last.current?.id === e.pointerId) last.current = undefined;
  };

  return (
    <canvas
      ref={canvasRef}
      className="sign-canvas"
      width={SIGN_CANVAS.w}
      height={SIGN_CANVAS.h}
      aria-label={label}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    />
  );
}

/**
 * One signature for the title block: shown, drawn on a canvas, loaded from an
 * image file, or cleared. Stopping a drawing keeps the signature there was.
 */
export function SignaturePad({ field, label }: SignaturePadProps) {
  const store = useStore();
  const { project, t } = store;
  // `stored` is the raw value and `shown` what can be displayed of it. The clear button depends on
  // `stored`, so a value that gives no image can still be removed.
  const stored = project.print?.[field];
  const shown = imageDataUrl(stored);
  const [drawing, setDrawing] = useState(false);
  const [refused, setRefused] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fileRef = useRef<HTMLInputElement>(null);

  // Whether a stroke was drawn since the pad opened: an empty pad is no signature.
  const inked = useRef(false);

  const startDrawing = () => {
    setRefused(false);
    inked.current = false;
    setDrawing(true);
  };

  const done = () => {
    // The canvas is read while it is still mounted, as leaving drawing mode removes it. Without
    // ink there is no URL, so no edit is made and the earlier signature stays.
    const url = inked.current ? canvasRef.current?.toDataURL('image/png') : undefined;
    if (url) store.edit((p) => setSignature(p, field, url));
    setDrawing(false);
  };

  const onFile = async (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    // Has to be taken before the input is cleared, since clearing empties its file list. The input
    // itself is read from the event before the first await, because React resets `currentTarget`
    // once the handler returns.
    const file = input.files?.[0];
    // The same file can be chosen again after a refusal.
    input.value = '';
    if (!file) return;
    setRefused(false);
    const url = await signatureFromFile(file);
    if (url) store.edit((p) => setSignature(p, field, url));
    else setRefused(true);
  };

  return (
    <div className="sign-pad" role="group" aria-label={label}>
      <div className="sign-label">{label}</div>
      {drawing ? (
        <>
          <SignCanvas label={label} canvasRef={canvasRef} onInk={() => (inked.current = true)} />
          <div className="sign-buttons">
            <button type="button" className="primary" onClick={done}>
              {t('print.signDone')}
            </button>
            <button type="button" onClick={() => setDrawing(false)}>
              {t('plan.cancel')}
            </button>
          </div>
        </>
      ) : (
        <>
          {shown ? <img className="sign-image" src={shown} alt={label} /> : <div className="sign-none">{t('print.noSignature')}</div>}
          <div className="sign-buttons">
            <button type="button" onClick={startDrawing}>
              <UiIcon name="pen" />{' '}
              {t('print.signDraw')}
            </button>
            <button type="button" onClick={() => fileRef.current?.click()}>
              {t('print.signLoad')}
            </button>
            <input ref={fileRef} type="file" accept={SIGNATURE_ACCEPT} className="visually-hidden" tabIndex={-1} aria-hidden="true" onChange={(e) => void onFile(e)} />
            {stored !== undefined && (
              <button type="button" className="danger" onClick={() => store.edit((p) => setSignature(p, field, undefined))}>
                {t('print.signClear')}
              </button>
            )}
          </div>
        </>
      )}
      {refused && (
        <p className="sign-refused" role="alert">
          {t('print.signRefused')}
        </p>
      )}
    </div>
  );
}

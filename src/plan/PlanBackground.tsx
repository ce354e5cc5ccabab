import { memo, useEffect, useState } from 'react';
import type { Background } from '../model/types';
import { backgroundTransform, visibleRect } from './background';
import { displayUrl, rememberDisplayUrl } from './displayUrls';

// A floor's photo or drawing under the plan: placed, cropped, and greyed for tracing.

const TRACE_SLOPE = 0.55 * 1.18;
const TRACE_INTERCEPT = (0.5 - 0.5 * 0.55) * 1.18;

/** Data URLs from this length are drawn from their bytes, decoded apart, not parsed and decoded while the plan paints. */
const LARGE_DATA_URL = 512 * 1024;
/** Base64 characters turned into bytes per task: a photo of megabytes never holds the window for long. */
const CHUNK = 1 << 20;

const nextTask = () => new Promise<void>((resolve) => window.setTimeout(resolve, 0));

/** The image's bytes as a blob address, read a piece per task, and the picture decoded before it is shown. */
async function decodedUrl(dataUrl: string, live: () => boolean): Promise<string | undefined> {
  const comma = dataUrl.indexOf(',');
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'application/octet-stream';
  const parts: Uint8Array<ArrayBuffer>[] = [];
  for (let at = comma + 1; at < dataUrl.length; at += CHUNK) {
    if (!live()) return undefined;
    const text = atob(dataUrl.slice(at, at + CHUNK));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    parts.push(bytes);
    await nextTask();
  }
  const url = URL.createObjectURL(new Blob(parts, { type }));
  rememberDisplayUrl(dataUrl, url, () => URL.revokeObjectURL(url));
  const image = new Image();
  image.src = url;
  // A picture that does not decode is still handed over: the drawing shows what the browser can.
  await image.decode().catch(() => undefined);
  return url;
}

/**
 * The address to draw a background from. On screen, a large photo opened from a
 * file is shown once its bytes are read and decoded, so that showing the plan
 * does not wait for them; the print draws it at once.
 */
function useShownUrl(dataUrl: string, print: boolean): string | undefined {
  const known = displayUrl(dataUrl);
  const now = print || known !== dataUrl || dataUrl.length < LARGE_DATA_URL || typeof URL.createObjectURL !== 'function';
  const [ready, setReady] = useState<{ of: string; url: string }>();
  useEffect(() => {
    if (now) return;
    let live = true;
    void decodedUrl(dataUrl, () => live).then((url) => {
      if (live && url) setReady({ of: dataUrl, url });
    });
    return () => {
      live = false;
    };
  }, [dataUrl, now]);
  if (now) return known;
  return ready?.of === dataUrl ? ready.url : undefined;
}

// The picture's decoding does not hold up the paint of the plan over it (an attribute React's types leave out for SVG).
const ASYNC_DECODE = { decoding: 'async' };

export interface PlanBackgroundProps {
  bg: Background;
  clipId: string;
  filterId: string;
  print: boolean;
}

export const PlanBackground = memo(function PlanBackground({ bg, clipId, filterId, print }: PlanBackgroundProps) {
  const href = useShownUrl(bg.dataUrl, print);
  const cropped = bg.crop !== undefined && bg.crop !== null;
  const v = visibleRect(bg);
  return (
    <g className="plan-background" transform={backgroundTransform(bg)} pointerEvents="none">
      {(cropped || bg.trace === true) && (
        <defs>
          {cropped && (
            <clipPath id={clipId} clipPathUnits="userSpaceOnUse">
              <rect x={v.x} y={v.y} width={v.w} height={v.h} />
            </clipPath>
          )}
          {bg.trace === true && (
            // Grey, lower contrast, brighter: the user's own walls stand out.
            <filter id={filterId} colorInterpolationFilters="sRGB">
              <feColorMatrix type="saturate" values="0" />
              <feComponentTransfer>
                <feFuncR type="linear" slope={TRACE_SLOPE} intercept={TRACE_INTERCEPT} />
                <feFuncG type="linear" slope={TRACE_SLOPE} intercept={TRACE_INTERCEPT} />
                <feFuncB type="linear" slope={TRACE_SLOPE} intercept={TRACE_INTERCEPT} />
              </feComponentTransfer>
            </filter>
          )}
        </defs>
      )}
      <image
        href={href}
        {...(print ? {} : ASYNC_DECODE)}
        x={bg.x}
        y={bg.y}
        width={bg.w}
        height={bg.h}
        preserveAspectRatio="none"
        opacity={bg.opacity}
        clipPath={cropped ? `url(#${clipId})` : undefined}
        filter={bg.trace === true ? `url(#${filterId})` : undefined}
      />
    </g>
  );
});

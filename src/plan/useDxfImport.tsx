import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import type { Translator } from '../i18n/translator';
import type { BackgroundDxf } from '../model/types';
import { DxfDialog } from './DxfDialog';
import type { DxfOpened, DxfPicture, DxfRenderer } from './dxfImport';
import { defaultDxfLayers, DXF_DEFAULT_UNIT } from './dxfPlace';
import type { DxfUnit } from './dxfRead';

export interface DxfImportOptions {
  t: Translator;
  dxf: DxfRenderer | undefined;
  /** The file choice again, when the kept source of a drawing is gone. */
  pickFile(): Promise<File | null>;
  /** The floor's print scale (50 or 100), which sets the picture's resolution. */
  scaleOf(floorId: string): number;
  /** One store edit: a new background, or the same one redrawn with other layers. */
  onDxf(floorId: string, picture: DxfPicture, dxf: BackgroundDxf, redraw: boolean): void;
  alert(message: string): void;
}

interface Choice {
  opened: DxfOpened;
  floorId: string;
  chosen: ReadonlySet<string>;
  unit: DxfUnit;
  askUnit: boolean;
  redraw: boolean;
  busy?: number;
}

export interface DxfImport {
  /** Opens a chosen DXF file and offers its layers for the floor's background. */
  start(floorId: string, file: File): void;
  /** Offers the layers of the floor's DXF background again, from the source kept on this device. */
  redraw(floorId: string, dxf: BackgroundDxf): void;
  readonly choosing: boolean;
  close(): void;
  readonly dialog: ReactNode;
}

/** The choice with one layer ticked or unticked. */
function withLayer(c: Choice, name: string, on: boolean): Choice {
  const chosen = new Set(c.chosen);
  if (on) chosen.add(name);
  else chosen.delete(name);
  return { ...c, chosen };
}

export function useDxfImport(opts: DxfImportOptions): DxfImport {
  const [choice, setChoice] = useState<Choice>();
  const latest = useRef(opts);
  useEffect(() => {
    latest.current = opts;
  });

  // The open drawing's worker ends with its choice, and with the screen.
  const close = () => {
    choice?.opened.close();
    setChoice(undefined);
  };
  const closeOpen = useEffectEvent(() => choice?.opened.close());
  useEffect(() => () => closeOpen(), []);

  const offer = useCallback(async (floorId: string, file: Blob, kept?: BackgroundDxf) => {
    const { dxf, t, alert } = latest.current;
    if (!dxf) return;
    const opened = await dxf.open(file);
    if ('failed' in opened) return alert(t(opened.failed));
    if (kept && opened.hash !== kept.hash) {
      opened.close();
      return alert(t('dxf.otherFile'));
    }
    const names = new Set(opened.layers.map((l) => l.name));
    const chosen = kept ? kept.layers.filter((n) => names.has(n)) : defaultDxfLayers(opened);
    const unit = kept?.units ?? opened.units;
    setChoice({ opened, floorId, chosen: new Set(chosen), unit: unit ?? DXF_DEFAULT_UNIT, askUnit: unit === undefined, redraw: !!kept });
  }, []);

  const start = useCallback((floorId: string, file: File) => void offer(floorId, file), [offer]);

  const redraw = useCallback(
    (floorId: string, kept: BackgroundDxf) => {
      void (async () => {
        const { dxf, t, alert, pickFile } = latest.current;
        let source = await dxf?.source(kept.hash);
        if (!source) {
          alert(t('dxf.sourceGone'));
          source = (await pickFile()) ?? undefined;
        }
        if (source) await offer(floorId, source, kept);
      })();
    },
    [offer],
  );

  const apply = useCallback(async (c: Choice) => {
    const { t, alert, scaleOf, onDxf } = latest.current;
    // In the drawing's order, whatever order they were ticked in.
    const layers = c.opened.layers.map((l) => l.name).filter((n) => c.chosen.has(n));
    setChoice((now) => (now === c ? { ...c, busy: 0 } : now));
    const picture = await c.opened.render(c.unit, layers, scaleOf(c.floorId), (share) => setChoice((now) => (now?.opened === c.opened ? { ...now, busy: share } : now)));
    c.opened.close();
    setChoice(undefined);
    if ('failed' in picture) return alert(t(picture.failed));
    onDxf(c.floorId, picture, { hash: c.opened.hash, units: c.unit, layers }, c.redraw);
  }, []);

  return {
    start,
    redraw,
    choosing: choice !== undefined,
    close: () => choice?.busy === undefined && close(),
    dialog: choice && (
      <DxfDialog
        t={opts.t}
        layers={choice.opened.layers}
        chosen={choice.chosen}
        unit={choice.askUnit ? choice.unit : undefined}
        busy={choice.busy}
        onLayer={(name, on) => setChoice((c) => c && withLayer(c, name, on))}
        onUnit={(unit) => setChoice((c) => c && { ...c, unit })}
        onApply={() => void apply(choice)}
        onCancel={close}
      />
    ),
  };
}

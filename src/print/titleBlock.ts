// What the title block of every dossier sheet says: the installation, the
// people involved, the date and version. The keuring reads these boxes, so
// empty values show a dash instead of vanishing.
import type { Translator } from '../i18n/translator';
import { isPlainObject } from '../model/safeKeys';
import type { Project } from '../model/types';
import { textOf } from '../model/views';

export const EMPTY_VALUE = '—';

/** An image the sheet may draw: only a `data:image/…` address, never a link that would reach out. */
export function imageDataUrl(value: unknown): string | undefined {
  return typeof value === 'string' && /^data:image\/[a-z0-9.+-]+[;,]/i.test(value) ? value : undefined;
}

const shown = (v: unknown): string => textOf(v) || EMPTY_VALUE;
const joined = (parts: readonly string[]): string[] => {
  const present = parts.filter((p) => p !== '');
  return present.length ? [present.join(' · ')] : [];
};

export interface TitleBlockText {
  /** The project title, or the application's name. */
  title: string;
  address: { value: string; more: string[] };
  owner: { value: string; sign?: string };
  installer: { value: string; more: string[]; details?: string; sign?: string };
  date: { value: string; more: string[] };
  logo?: { src: string; alt: string };
}

/** The boxes' values for a project version; the version line is the dossier version of this drawing. */
export function titleBlockText(project: Project, t: Translator, version: string): TitleBlockText {
  const meta: Record<string, unknown> = isPlainObject(project.meta) ? project.meta : {};
  const print: Record<string, unknown> = isPlainObject(project.print) ? project.print : {};
  const vat = textOf(meta.installerVat);
  const earthing = textOf(print.earthing);
  const details = textOf(meta.installerDetails);
  const ownerSign = imageDataUrl(print.signOwner);
  const installerSign = imageDataUrl(print.signInstaller);
  const logo = imageDataUrl(meta.logo);
  return {
    title: textOf(meta.title) || t('app.name'),
    address: { value: shown(meta.address), more: textOf(print.extra) ? [textOf(print.extra)] : [] },
    owner: { value: shown(meta.owner), ...(ownerSign ? { sign: ownerSign } : {}) },
    installer: {
      value: shown(meta.installer),
      more: joined([textOf(meta.installerQuality), vat ? `${t('meta.installerVat')} ${vat}` : '']),
      ...(details ? { details } : {}),
      ...(installerSign ? { sign: installerSign } : {}),
    },
    date: {
      value: shown(meta.date),
      more: [...joined([textOf(print.supply), earthing ? `${t('print.earthing')} ${earthing}` : '']), version],
    },
    ...(logo ? { logo: { src: logo, alt: textOf(meta.installer) || t('meta.installer') } } : {}),
  };
}

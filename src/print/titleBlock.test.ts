/*
 * Feeds small projects through titleBlockText and compares the boxes it returns. The house helper
 * blanks the main texts of the fixture project, so what a box shows comes from the fields a case
 * sets. The translator is English and the version a fixed string, which lets the expected captions
 * and lines be written out literally.
 */
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { project } from '../model/builders.fixture';
import type { PrintSettings, Project, ProjectMeta } from '../model/types';
import { imageDataUrl, titleBlockText } from './titleBlock';

const en = translatorFor('en');
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Handed in as a plain string, so no expectation depends on the clock; it comes back as the last
 * line of the date box.
 */
const V = 'V.2025-03-07 09:05';

/**
 * The overrides are spread last and so win over the blanks. A given `print` replaces the fixture's
 * print settings as a whole; without one they stay as the fixture has them.
 */
function house(meta: Partial<ProjectMeta> = {}, print?: PrintSettings): Project {
  const p = project();
  return { ...p, meta: { ...p.meta, title: '', address: '', owner: '', installer: '', date: '', ...meta }, ...(print ? { print } : {}) };
}

describe('the title block', () => {
  it('an empty project: the application name and a dash in every value box', () => {
    const tb = titleBlockText(house(), en, V);
    expect([tb.title, tb.address.value, tb.owner.value, tb.installer.value, tb.date.value]).toEqual(['Draadwijs', '—', '—', '—', '—']);
    expect([tb.address.more, tb.installer.more, tb.date.more]).toEqual([[], [], [V]]);
    expect(tb.logo).toBeUndefined();
  });

  // Empty parts are dropped before the join, so the separator appears only between two filled
  // parts, and both end up in one line rather than two.
  it.each<[string, Partial<ProjectMeta>, string[]]>([
    ['only the VAT number: no leading separator', { installerVat: 'BE0123.456.789' }, ['VAT number BE0123.456.789']],
    ['only the capacity', { installerQuality: 'Erkend installateur' }, ['Erkend installateur']],
    ['both, joined', { installerQuality: 'Erkend installateur', installerVat: 'BE1' }, ['Erkend installateur · VAT number BE1']],
  ])('electrician: %s', (_, meta, more) => {
    expect(titleBlockText(house(meta), en, V).installer.more).toEqual(more);
  });

  // The version is appended after the join, so it stays a line of its own and is never tied to the
  // supply or earthing by a separator.
  it.each<[string, PrintSettings, string[]]>([
    ['supply without earthing: the supply alone, then the version', { supply: '3 × 400 V + N ~ 50 Hz' }, ['3 × 400 V + N ~ 50 Hz', V]],
    ['earthing without supply', { earthing: 'TT' }, ['Earthing TT', V]],
    ['both', { supply: '2 × 230 V ~ 50 Hz', earthing: 'TN' }, ['2 × 230 V ~ 50 Hz · Earthing TN', V]],
  ])('date box: %s', (_, print, more) => {
    expect(titleBlockText(house({ date: '2026-03-01' }, print), en, V).date).toEqual({ value: '2026-03-01', more });
  });

  it('long installer details keep their line breaks; the extra line goes under the address', () => {
    const details = 'Elektro Peeters bv\nKerkstraat 1\n2000 Antwerpen';
    const tb = titleBlockText(house({ installer: 'J. Peeters', installerDetails: details, address: 'Dorp 3' }, { extra: 'EAN 5414' }), en, V);
    expect(tb.installer.details).toBe(details);
    expect(tb.address).toEqual({ value: 'Dorp 3', more: ['EAN 5414'] });
  });

  // One value goes into the logo and both signatures, since all three pass through the same
  // filter. A refused logo leaves out the whole logo object, hence the optional access below.
  it.each<[string, string | undefined, string | undefined]>([
    ['a PNG data address', PNG, PNG],
    ['a JPEG data address', 'data:image/jpeg;base64,/9j/', 'data:image/jpeg;base64,/9j/'],
    ['a web address', 'https://example.test/logo.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['another data type', 'data:text/html,<b>x</b>', undefined],
    ['nothing', undefined, undefined],
  ])('images only from data:image addresses: %s', (_, value, expected) => {
    expect(imageDataUrl(value)).toBe(expected);
    const tb = titleBlockText(house({ logo: value, installer: 'J. Peeters' }, { signOwner: value, signInstaller: value }), en, V);
    expect([tb.logo?.src, tb.owner.sign, tb.installer.sign]).toEqual([expected, expected, expected]);
  });

  it("the logo's text alternative is the electrician's name, else the caption", () => {
    expect(titleBlockText(house({ logo: PNG, installer: 'J. Peeters' }), en, V).logo?.alt).toBe('J. Peeters');
    expect(titleBlockText(house({ logo: PNG }), en, V).logo?.alt).toBe('Electrician');
  });
});

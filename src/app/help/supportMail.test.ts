/*
 * Tests the support mail from its parts up to the whole: platform detection, percent-encoding,
 * then the finished link. The link tests run with the real translator, so they pin the wording of
 * the texts as well as the structure. A small parser splits each link into address, subject and
 * body, which are then compared raw or decoded.
 */
import { describe, it, expect } from 'vitest';
import { fc, test as prop } from '@fast-check/vitest';
import { translatorFor } from '../../i18n/translator';
import { encodeComponent, platformName, supportMailLink } from './supportMail';

/**
 * Several samples hold more than one platform word: androidPhone also says Linux, iPadDesktop says
 * Macintosh and Mobile, and windowsPhoneAndroid says both Windows and Android. They only give the
 * right name if the checks run in the right order.
 */
const UA = {
  androidPhone: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  iPadOld: 'Mozilla/5.0 (iPad; CPU OS 12_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  iPod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15',
  iPadDesktop: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  windowsPhoneAndroid: 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Lumia 950) AppleWebKit/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
};

describe('the platform name', () => {
  // The word Mobile is all that separates iPadDesktop from mac here, since both say Macintosh.
  // Text that matches no check, the empty string included, ends as Web.
  it.each([
    ['an Android phone', UA.androidPhone, 'Android'],
    ['an iPhone', UA.iPhone, 'iOS'],
    ['an older iPad', UA.iPadOld, 'iOS'],
    ['an iPod', UA.iPod, 'iOS'],
    ['an iPad claiming Macintosh with Mobile', UA.iPadDesktop, 'iOS'],
    ['a Mac', UA.mac, 'macOS'],
    ['a Windows desktop', UA.windows, 'Windows'],
    ['Android before Windows', UA.windowsPhoneAndroid, 'Android'],
    ['Linux', UA.linux, 'Web'],
    ['nothing', '', 'Web'],
    ['capitals', 'SOMETHING ANDROID', 'Android'],
    ['lower case', 'macintosh; mobile', 'iOS'],
  ])('%s gives %s', (_name, ua, expected) => {
    expect(platformName(ua)).toBe(expected);
  });
});

describe('strict percent-encoding', () => {
  // encodeURIComponent leaves the characters of the first row alone, so only the extra replace
  // step can produce these escapes: "!" has code 33, hexadecimal 21, giving %21. The euro sign
  // shows the UTF-8 side, with three bytes and so three escapes.
  it.each([
    ["!'()*", '%21%27%28%29%2A'],
    ['a b', 'a%20b'],
    ['Draadwijs 0.2.14: vraag', 'Draadwijs%200.2.14%3A%20vraag'],
    ['é€', '%C3%A9%E2%82%AC'],
    ['&=?#+/', '%26%3D%3F%23%2B%2F'],
    ['-_.~', '-_.~'],
    ['\r\n', '%0D%0A'],
  ])('%j → %s', (text, expected) => {
    expect(encodeComponent(text)).toBe(expected);
  });

  // Grapheme units keep lone surrogates out of the generated text; encodeURIComponent throws a
  // URIError on those.
  prop.prop([fc.string({ unit: 'grapheme' })])('leaves only unreserved characters and reads back the same', (text) => {
    const encoded = encodeComponent(text);
    expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
    expect(decodeURIComponent(encoded)).toBe(text);
  });
});

describe('the support mail link', () => {
  const link = (lang: 'nl' | 'en' | 'fr', userAgent = UA.windows) =>
    supportMailLink({ address: 'support@draadwijs.be', version: '0.2.14', userAgent, lang, t: translatorFor(lang) });
  const parts = (url: string) => {
    // Anchored at both ends, with no "&" allowed inside subject or body: an ampersand left
    // unencoded makes the match fail and the helper throw, instead of yielding a part cut short.
    const m = /^mailto:([^?]+)\?subject=([^&]*)&body=([^&]*)$/.exec(url);
    if (!m) throw new Error(`not a mail link: ${url}`);
    return { to: m[1], subject: m[2], body: m[3] };
  };

  it('goes to the address with the subject and body of the language', () => {
    const p = parts(link('en'));
    expect(p.to).toBe('support@draadwijs.be');
    expect(decodeURIComponent(p.subject)).toBe('Draadwijs 0.2.14: question');
    expect(decodeURIComponent(p.body)).toBe(
      'Describe your question or problem here:\r\n\r\n\r\n\r\nVersion: 0.2.14\r\nDevice: Windows\r\nLanguage: EN',
    );
  });

  it('breaks the body lines with CR LF and encodes them as %0D%0A', () => {
    // Compared without decoding, because decoding would hide whether the line breaks were escaped.
    const { body } = parts(link('nl', UA.iPadDesktop));
    expect(body).toBe(
      'Beschrijf%20hier%20je%20vraag%20of%20probleem%3A%0D%0A%0D%0A%0D%0A%0D%0AVersie%3A%200.2.14%0D%0AToestel%3A%20iOS%0D%0ATaal%3A%20NL',
    );
  });

  it('keeps the reserved characters of the texts out of the link', () => {
    // A version holding the characters that encodeURIComponent alone lets through.
    const url = supportMailLink({
      address: 'support@draadwijs.be',
      version: "1.0 (beta)!*'",
      userAgent: UA.mac,
      lang: 'fr',
      t: translatorFor('fr'),
    });
    const { subject, body } = parts(url);
    for (const part of [subject, body]) expect(part).toMatch(/^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/);
    // Decoding gives the version back unchanged, so the stricter encoding loses nothing.
    expect(decodeURIComponent(body)).toContain("Version : 1.0 (beta)!*'\r\nAppareil : macOS\r\nLangue : FR");
  });
});

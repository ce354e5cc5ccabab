// The plain words of CAD texts: the control codes of single-line texts and the
// formatting of paragraph texts, as an electrician reads them on the plan.

const SPECIAL: Readonly<Record<string, string>> = { c: 'Ø', d: '°', p: '±', '%': '%' };

/** A single-line text: %%c, %%d and %%p become Ø, ° and ±; underline and overline switches and %%nnn codes are read. */
export function textPlain(raw: string): string {
  return raw.replace(/%%(\d{3}|[cdpuok%])/gi, (_, code: string) => {
    if (/^\d{3}$/.test(code)) return String.fromCharCode(Number(code));
    return SPECIAL[code.toLowerCase()] ?? '';
  });
}

const TOGGLES = 'LlOoKk';
const WITH_ARGUMENT = 'ACFHQTWfcphtwqa';

/**
 * A paragraph text as its lines: \P breaks a line, stacked fractions read as
 * "1/2", fonts, heights, colours and other switches are dropped, and \\, \{ and \}
 * stand for the characters themselves.
 */
export function mtextPlain(raw: string): string[] {
  const lines = [''];
  const put = (s: string) => (lines[lines.length - 1] += s);
  let i = 0;
  while (i < raw.length) {
    const ch = raw[i]!;
    i++;
    if (ch === '{' || ch === '}') continue;
    if (ch !== '\\') {
      put(ch);
      continue;
    }
    const code = raw[i];
    if (code === undefined) break;
    i++;
    const end = raw.indexOf(';', i);
    if (code === 'P') lines.push('');
    else if (code === '~') put('\u00a0');
    else if (TOGGLES.includes(code)) continue;
    else if (code === 'S' && end >= 0) {
      put(raw.slice(i, end).replace(/[\^#]/, '/'));
      i = end + 1;
    } else if (WITH_ARGUMENT.includes(code) && end >= 0) i = end + 1;
    else put(code);
  }
  return lines.map(textPlain);
}

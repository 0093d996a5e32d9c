import { filterUnwantedHTMLAttributes } from '../../shell/home/htmlUtils';

const STYLE_NAME = /(?:^|[\s"'])style\s*=\s*$/i;

/**
 * Ends the last declaration of every style value that closes its tag with a
 * semicolon (`style="color: red">` becomes `style="color: red;">`), so the
 * unwanted declarations can be found; other attribute values (addresses)
 * stay untouched. A single pass over the text.
 */
function terminateStyleValues(html: string): string {
  let out = '';
  let from = 0;
  for (let close = html.indexOf('">'); close !== -1; close = html.indexOf('">', close + 2)) {
    const open = html.lastIndexOf('"', close - 1);
    const before = html.charAt(close - 1);
    if (open === -1 || close - 1 === open || before === ';') continue;
    // The attribute's name stands right before `="`; look at a short stretch only.
    if (!STYLE_NAME.test(html.slice(Math.max(0, open - 16), open))) continue;
    out += `${html.slice(from, close)};`;
    from = close;
  }
  return out + html.slice(from);
}

/**
 * The new-conversation card's clean-up of an HTML title: style values end
 * with a semicolon, then the unwanted font-family and border-style
 * declarations go. No title gives "".
 */
export function filterUnsupportedHTMLAttributes(title: unknown): string {
  if (typeof title !== 'string' || title === '') return '';
  return filterUnwantedHTMLAttributes(terminateStyleValues(title));
}

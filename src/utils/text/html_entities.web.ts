/** A character reference as the HTML parser finds one: numeric, hexadecimal or named, `;` optional. */
const REFERENCE = /&(?:#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z0-9]+);?/g;

let scratch: HTMLTextAreaElement | undefined;

/**
 * The browser's own decoder, in place of the tables phones carry: each reference is parsed as the
 * content of a <textarea> that is never put in the page, where text is all there can be (no tag
 * becomes an element), and is read back as its value. Only the references go through it, so the
 * rest of the text stays exactly as it came.
 */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  scratch ??= document.createElement('textarea');
  const area = scratch;
  return text.replace(REFERENCE, (reference) => {
    area.innerHTML = reference;
    return area.value;
  });
}

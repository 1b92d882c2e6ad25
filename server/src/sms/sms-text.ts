/**
 * Two concatenated UCS-2 segments: the French texts carry accents and apostrophes that the
 * GSM alphabet lacks, and a message in more parts is both dearer and likelier to arrive cut.
 */
export const smsMaxLength = 134;

const gsmBasic =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
// Each of these takes an escape and a character of the GSM alphabet.
const gsmExtension = '^{}\\[~]|€\f';

/** How many SMS the operator bills for a text. */
export function smsSegments(text: string) {
  let gsmLength = 0;
  for (const char of text) {
    if (gsmBasic.includes(char)) gsmLength += 1;
    else if (gsmExtension.includes(char)) gsmLength += 2;
    else {
      // UCS-2 counts UTF-16 units: a character outside the basic plane takes two.
      return text.length <= 70 ? 1 : Math.ceil(text.length / 67);
    }
  }
  return gsmLength <= 160 ? 1 : Math.ceil(gsmLength / 153);
}

/**
 * The text a builder makes around a person's name, the name shortened as far as needed for the
 * whole to fit two segments: a long name must not push the date or the address out.
 */
export function fitName(build: (name: string) => string, name: string) {
  const whole = build(name);
  if (whole.length <= smsMaxLength) return whole;
  const over = whole.length - smsMaxLength;
  const kept = Math.max(1, name.length - over - 1);
  return build(`${name.slice(0, kept).trimEnd()}…`);
}

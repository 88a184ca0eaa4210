// The one document shape the signature pads produce (the app's and the remote page's):
// a root svg with a cropped viewBox and a single stroked path of M/L commands. Accepting
// only this shape means a stored signature can never carry scripts, links or styles.
const SIGNATURE_DOCUMENT = new RegExp(
  '^<svg xmlns="http://www\\.w3\\.org/2000/svg" viewBox="-?\\d+ -?\\d+ \\d+ \\d+" ' +
    'width="100%" height="100%">' +
    // At least the point of one touch: a pad confirmed empty signs nothing.
    '<path d="M-?[0-9.]+,-?[0-9.]+[ML0-9.,+\\- ]*" stroke="#0f172a" stroke-width="3\\.5" fill="none" ' +
    'stroke-linecap="round" stroke-linejoin="round"/></svg>$',
);

const utf8 = new TextDecoder('utf-8', { fatal: true });

export function isSignatureSvg(bytes: Buffer): boolean {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return false;
  }
  return SIGNATURE_DOCUMENT.test(text);
}

/** Named character references that back-end HTML editors actually produce. */
const NAMED: ReadonlyMap<string, string> = new Map(Object.entries({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  zwnj: '\u200C',
  zwj: '\u200D',
  shy: '\u00AD',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  sbquo: '‚',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  middot: '·',
  bull: '•',
  times: '×',
  divide: '÷',
  plusmn: '±',
  deg: '°',
  micro: 'µ',
  para: '¶',
  sect: '§',
  cent: '¢',
  pound: '£',
  yen: '¥',
  euro: '€',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  sup1: '¹',
  sup2: '²',
  sup3: '³',
  le: '≤',
  ge: '≥',
  ne: '≠',
  asymp: '≈',
  infin: '∞',
  radic: '√',
  sum: '∑',
  minus: '−',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  harr: '↔',
  hearts: '♥',
  star: '☆',
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  delta: 'δ',
  pi: 'π',
  sigma: 'σ',
  omega: 'ω',
  mu: 'μ',
  lambda: 'λ',
  theta: 'θ',
}));

const REPLACEMENT = '\uFFFD';

/**
 * Zero, surrogate halves and values past U+10FFFF become U+FFFD. The upper check also keeps
 * String.fromCodePoint from throwing a RangeError.
 */
function fromCodePoint(code: number): string {
  if (!Number.isFinite(code) || code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return REPLACEMENT;
  }
  return String.fromCodePoint(code);
}

/**
 * The semicolon may be missing after a number but not after a name, so "&#65&#x42;" decodes to
 * "AB" while "&amp" without one stays as written. The digit limits keep the parsed numbers small
 * enough to be exact.
 */
const REFERENCE = /&(?:#([0-9]{1,8});?|#[xX]([0-9a-fA-F]{1,7});?|([A-Za-z][A-Za-z0-9]{1,31});)/g;

/** Replaces character references; an unknown name is left as written. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) {
    return text;
  }
  // Replaced text is not scanned again, so "&amp;lt;" becomes "&lt;" and is not decoded further.
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) {
      return fromCodePoint(parseInt(decimal, 10));
    }
    if (hex !== undefined) {
      return fromCodePoint(parseInt(hex, 16));
    }
    // The lookup is case-sensitive, and being a Map it finds no inherited names such as
    // constructor; whole puts the reference back unchanged.
    return (name !== undefined ? NAMED.get(name) : undefined) ?? whole;
  });
}

// Random parameter maps for round-trip tests: keys and values mixing the characters that query
// encoders get wrong (space, "~", ",", "*", the query's own marks, brackets, Chinese, emoji, quotes).
const ALPHABET = [
  'a',
  'Z',
  '9',
  ' ',
  '~',
  '-',
  '.',
  '_',
  ',',
  '*',
  '&',
  '=',
  '+',
  '%',
  '?',
  '#',
  '/',
  '[',
  ']',
  '中',
  '设',
  '🚜',
  '😀',
  '"',
  "'",
  '\n',
  'é',
];

export type RandomParams = Map<string, string | number | null>;

/** `count` maps of up to five entries, the same ones for the same seed. */
export function randomParamMaps(count: number, seed: number): RandomParams[] {
  let state = seed;
  const rand = () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state / 2 ** 32;
  };
  const text = () =>
    Array.from({ length: Math.floor(rand() * 8) }, () => ALPHABET[Math.floor(rand() * ALPHABET.length)]).join('');
  return Array.from({ length: count }, () => {
    const map: RandomParams = new Map();
    const size = Math.floor(rand() * 6);
    while (map.size < size) {
      const r = rand();
      // Keys need a visible character: an entry that is blank after trimming is left out.
      map.set(`k${text()}`, r < 0.2 ? null : r < 0.3 ? Math.floor(rand() * 1000) : text());
    }
    return map;
  });
}

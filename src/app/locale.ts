/** A locale the app's UI supports, with its layout direction. */
export interface SupportedLocale {
  /** BCP 47 tag, e.g. "he-IL" or "en-US". */
  readonly tag: string;
  readonly language: string;
  readonly direction: "ltr" | "rtl";
}

/** The default: English (United States). */
export const ENGLISH_US: SupportedLocale = { tag: "en-US", language: "en", direction: "ltr" };

/** Languages written right to left, which the app lays out right to left. */
export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = ["ar", "fa", "he", "ps", "ur"];
const RIGHT_TO_LEFT = new Set(RIGHT_TO_LEFT_LANGUAGES);

/** Deprecated language codes and their replacements (two-letter, then the registry's three-letter ones). */
export const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
  aam: "aas",
  adp: "dz",
  aue: "ktz",
  ayx: "nun",
  bgm: "bcg",
  bjd: "drl",
  ccq: "rki",
  cjr: "mom",
  cka: "cmr",
  cmk: "xch",
  coy: "pij",
  cqu: "quh",
  drh: "khk",
  drw: "prs",
  gav: "dev",
  gfx: "vaj",
  ggn: "gvr",
  gti: "nyc",
  guv: "duz",
  hrr: "jal",
  ibi: "opa",
  ilw: "gal",
  jeg: "oyb",
  kgc: "tdf",
  kgh: "kml",
  koj: "kwv",
  krm: "bmf",
  ktr: "dtp",
  kvs: "gdj",
  kwq: "yam",
  kxe: "tvd",
  kzj: "dtp",
  kzt: "dtp",
  lii: "raq",
  lmm: "rmx",
  meg: "cir",
  mst: "mry",
  mwj: "vaj",
  myt: "mry",
  nad: "xny",
  ncp: "kdz",
  nnx: "ngv",
  nts: "pij",
  oun: "vaj",
  pcr: "adx",
  pmc: "huw",
  pmu: "phr",
  ppa: "bfy",
  ppr: "lcq",
  pry: "prt",
  puz: "pub",
  sca: "hle",
  skk: "oyb",
  tdu: "dtp",
  thc: "tpo",
  thx: "oyb",
  tie: "ras",
  tkk: "twm",
  tlw: "weo",
  tmp: "tyj",
  tne: "kak",
  tnf: "prs",
  tsf: "taj",
  uok: "ema",
  xba: "cax",
  xia: "acn",
  xkh: "waw",
  xsj: "suj",
  ybd: "rki",
  yma: "lrr",
  ymt: "mtm",
  yos: "zom",
  yuu: "yug",
};

/** A language code with its deprecated forms replaced. */
export function normalizeLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGE_CODES[lower] ?? lower;
}

/**
 * The one supported locale: the first preferred locale when its language is
 * written right to left, English (United States) otherwise.
 */
export function supportedLocale(preferred: readonly string[]): SupportedLocale {
  const first = preferred[0];
  if (!first) return ENGLISH_US;
  const [language = "", ...rest] = first.split(/[-_]/);
  const normalized = normalizeLanguageCode(language);
  if (!RIGHT_TO_LEFT.has(normalized)) return ENGLISH_US;
  return { tag: [normalized, ...rest].join("-"), language: normalized, direction: "rtl" };
}

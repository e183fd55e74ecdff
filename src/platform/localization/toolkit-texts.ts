/** The texts of the toolkit's own controls: tooltips and accessibility labels a page does not choose. */
export interface ToolkitTexts {
  /** The app bar's back button. */
  readonly backButtonTooltip: string;
  /** The app bar's overflow menu button. */
  readonly showMenuTooltip: string;
  /** The app bar's drawer button. */
  readonly openAppDrawerTooltip: string;
  /** The drawer itself. */
  readonly drawerLabel: string;
  /** The search field and its submit button. */
  readonly searchFieldLabel: string;
  /** The button that closes the search bar. */
  readonly closeSearchTooltip: string;
}

/** The toolkit's English texts, used by every language without a table of its own. */
export const ENGLISH_TOOLKIT_TEXTS: ToolkitTexts = {
  backButtonTooltip: "Back",
  showMenuTooltip: "More",
  openAppDrawerTooltip: "Open navigation menu",
  drawerLabel: "Navigation menu",
  searchFieldLabel: "Search",
  closeSearchTooltip: "Close search",
};

/** Translations by language code, for the right-to-left languages the app supports. */
const TRANSLATIONS: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    backButtonTooltip: "رجوع",
    showMenuTooltip: "المزيد",
    openAppDrawerTooltip: "فتح قائمة التنقل",
    drawerLabel: "قائمة التنقل",
    searchFieldLabel: "بحث",
    closeSearchTooltip: "إغلاق البحث",
  },
  fa: {
    backButtonTooltip: "بازگشت",
    showMenuTooltip: "بیشتر",
    openAppDrawerTooltip: "باز کردن منوی پیمایش",
    drawerLabel: "منوی پیمایش",
    searchFieldLabel: "جستجو",
    closeSearchTooltip: "بستن جستجو",
  },
  he: {
    backButtonTooltip: "חזרה",
    showMenuTooltip: "עוד",
    openAppDrawerTooltip: "פתיחת תפריט הניווט",
    drawerLabel: "תפריט ניווט",
    searchFieldLabel: "חיפוש",
    closeSearchTooltip: "סגירת החיפוש",
  },
  ps: {
    backButtonTooltip: "شاته",
    showMenuTooltip: "نور",
    openAppDrawerTooltip: "د نیویګېشن مینو پرانیزئ",
    drawerLabel: "د نیویګېشن مینو",
    searchFieldLabel: "لټون",
    closeSearchTooltip: "لټون بند کړئ",
  },
  ur: {
    backButtonTooltip: "پیچھے",
    showMenuTooltip: "مزید",
    openAppDrawerTooltip: "نیویگیشن مینو کھولیں",
    drawerLabel: "نیویگیشن مینو",
    searchFieldLabel: "تلاش",
    closeSearchTooltip: "تلاش بند کریں",
  },
};

/** The toolkit's texts for a (normalised, lower-case) language code; English when it has none. */
export function toolkitTextsFor(language: string): ToolkitTexts {
  return TRANSLATIONS[language] ?? ENGLISH_TOOLKIT_TEXTS;
}

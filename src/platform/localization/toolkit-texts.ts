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
  /** The search bar's submit button. (The field's hint is the app's own text, the same in every language.) */
  readonly searchButtonLabel: string;
  /** The button that closes the search bar. */
  readonly closeSearchTooltip: string;
  /** The bar that shows the playback from every page, and the mark on the playing tile. */
  readonly nowPlayingLabel: string;
  /** The now-playing bar's play button. */
  readonly resumePlaybackTooltip: string;
  /** The now-playing bar's pause button. */
  readonly pausePlaybackTooltip: string;
  /** The now-playing bar's button that cancels a running Sleep timer. */
  readonly cancelSleepTimerTooltip: string;
  /** Said once when the installed app has everything it needs to play offline. */
  readonly offlineReadyMessage: string;
  /** The closed notice's button that starts the app again. */
  readonly openAppAgainLabel: string;
}

/** The toolkit's English texts, used by every language without a table of its own. */
export const ENGLISH_TOOLKIT_TEXTS: ToolkitTexts = {
  backButtonTooltip: "Back",
  showMenuTooltip: "More",
  openAppDrawerTooltip: "Open navigation menu",
  drawerLabel: "Navigation menu",
  searchButtonLabel: "Search",
  closeSearchTooltip: "Close search",
  nowPlayingLabel: "Now playing",
  resumePlaybackTooltip: "Resume playback",
  pausePlaybackTooltip: "Pause playback",
  cancelSleepTimerTooltip: "Cancel sleep timer",
  offlineReadyMessage: "Ready to play offline",
  openAppAgainLabel: "Open the app again",
};

/** Translations by language code, for the right-to-left languages the app supports. */
const TRANSLATIONS: Readonly<Record<string, ToolkitTexts>> = {
  ar: {
    backButtonTooltip: "رجوع",
    showMenuTooltip: "المزيد",
    openAppDrawerTooltip: "فتح قائمة التنقل",
    drawerLabel: "قائمة التنقل",
    searchButtonLabel: "بحث",
    closeSearchTooltip: "إغلاق البحث",
    nowPlayingLabel: "قيد التشغيل الآن",
    resumePlaybackTooltip: "متابعة التشغيل",
    pausePlaybackTooltip: "إيقاف التشغيل مؤقتًا",
    cancelSleepTimerTooltip: "إلغاء مؤقت النوم",
    offlineReadyMessage: "جاهز للتشغيل دون اتصال",
    openAppAgainLabel: "فتح التطبيق مرة أخرى",
  },
  fa: {
    backButtonTooltip: "بازگشت",
    showMenuTooltip: "بیشتر",
    openAppDrawerTooltip: "باز کردن منوی پیمایش",
    drawerLabel: "منوی پیمایش",
    searchButtonLabel: "جستجو",
    closeSearchTooltip: "بستن جستجو",
    nowPlayingLabel: "در حال پخش",
    resumePlaybackTooltip: "ادامهٔ پخش",
    pausePlaybackTooltip: "توقف موقت پخش",
    cancelSleepTimerTooltip: "لغو زمان‌سنج خواب",
    offlineReadyMessage: "آمادهٔ پخش آفلاین",
    openAppAgainLabel: "باز کردن دوبارهٔ برنامه",
  },
  he: {
    backButtonTooltip: "חזרה",
    showMenuTooltip: "עוד",
    openAppDrawerTooltip: "פתיחת תפריט הניווט",
    drawerLabel: "תפריט ניווט",
    searchButtonLabel: "חיפוש",
    closeSearchTooltip: "סגירת החיפוש",
    nowPlayingLabel: "מתנגן עכשיו",
    resumePlaybackTooltip: "המשך ההשמעה",
    pausePlaybackTooltip: "השהיית ההשמעה",
    cancelSleepTimerTooltip: "ביטול טיימר השינה",
    offlineReadyMessage: "מוכן להשמעה במצב לא מקוון",
    openAppAgainLabel: "פתיחת האפליקציה מחדש",
  },
  ps: {
    backButtonTooltip: "شاته",
    showMenuTooltip: "نور",
    openAppDrawerTooltip: "د نیویګېشن مینو پرانیزئ",
    drawerLabel: "د نیویګېشن مینو",
    searchButtonLabel: "لټون",
    closeSearchTooltip: "لټون بند کړئ",
    nowPlayingLabel: "اوس غږېږي",
    resumePlaybackTooltip: "غږول بیا پیل کړئ",
    pausePlaybackTooltip: "غږول ودروئ",
    cancelSleepTimerTooltip: "د خوب ټایمر لغوه کړئ",
    offlineReadyMessage: "له انټرنېټ پرته غږولو ته چمتو",
    openAppAgainLabel: "اپلیکیشن بیا پرانیزئ",
  },
  ur: {
    backButtonTooltip: "پیچھے",
    showMenuTooltip: "مزید",
    openAppDrawerTooltip: "نیویگیشن مینو کھولیں",
    drawerLabel: "نیویگیشن مینو",
    searchButtonLabel: "تلاش",
    closeSearchTooltip: "تلاش بند کریں",
    nowPlayingLabel: "ابھی چل رہا ہے",
    resumePlaybackTooltip: "پلے بیک جاری رکھیں",
    pausePlaybackTooltip: "پلے بیک روکیں",
    cancelSleepTimerTooltip: "سلیپ ٹائمر منسوخ کریں",
    offlineReadyMessage: "آف لائن چلانے کے لیے تیار",
    openAppAgainLabel: "ایپ دوبارہ کھولیں",
  },
};

/** The toolkit's texts for a (normalised, lower-case) language code; English when it has none. */
export function toolkitTextsFor(language: string): ToolkitTexts {
  return TRANSLATIONS[language] ?? ENGLISH_TOOLKIT_TEXTS;
}

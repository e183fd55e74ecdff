import { createTheme } from "@mui/material";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import type { AppConfiguration } from "../configuration/app-configuration";
import { ENGLISH_TOOLKIT_TEXTS, toolkitTextsFor } from "../platform/localization/toolkit-texts";
import { buildAppTheme } from "../theme/app-theme";
import { CLOSED_TEXT, type ClosedNoticeProps } from "./closed-notice-props";
import type { SupportedLocale } from "./locale";

/** The notice's look before the configuration is known: the toolkit's default theme. */
export function plainClosedLook(): ClosedNoticeProps {
  return {
    theme: createTheme(),
    appName: "",
    direction: "ltr",
    lang: "en-US",
    texts: ENGLISH_TOOLKIT_TEXTS,
  };
}

/** The notice's look for this app: its theme, name and locale. */
export function closedNoticeLook(
  configuration: AppConfiguration,
  locale: SupportedLocale,
): ClosedNoticeProps {
  return {
    theme: buildAppTheme(configuration.theme, { direction: locale.direction }),
    appName: configuration.appName,
    direction: locale.direction,
    lang: locale.tag,
    texts: toolkitTextsFor(locale.language),
  };
}

/** What a browser shows once the app has closed itself: the app's notice until the page is reloaded. */
export function showClosedState(container: HTMLElement, look: ClosedNoticeProps): void {
  container.replaceChildren();
  document.title = "Closed";
  // Only a closed app shows the notice: its code loads then.
  void import("./closed-notice").then(
    ({ ClosedNotice }) => createRoot(container).render(createElement(ClosedNotice, look)),
    // Without its code the notice is said in plain text.
    () => {
      container.textContent = CLOSED_TEXT;
      container.dir = "ltr";
      container.lang = "en";
    },
  );
}

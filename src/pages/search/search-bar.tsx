import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { filter } from "rxjs";
import { useAppScope } from "../../app-scope/app-scope";
import { useToolkitTexts } from "../../platform/localization/toolkit-texts-context";
import { argbToCss, withOpacity } from "../../theme/argb";
import { themeDataOf } from "../../theme/app-theme";
import { MaterialIcon } from "../../theme/icon";
import { ARROW_BACK_IOS, SEARCH } from "../../theme/material-icons";
import { useHolder } from "../../platform/use-holder";
import { useObservable } from "../../platform/use-observable";
import type { SearchBarStateHolder } from "./search-bar-state";

/** The search field's hint: the app's own text, the same in every language. */
export const SEARCH_HINT = "Search";

/** Duration of the bar's growing in and shrinking away, ms. */
export const SEARCH_BAR_TRANSITION_MS = 400;
const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";

export interface SearchBarProps {
  readonly holder: SearchBarStateHolder;
  /** Receives the field's text on every change, and the empty text when the bar closes. */
  readonly onQuery: (text: string) => void;
  /** Height of the app bar's toolbar, logical pixels. */
  readonly height?: number;
}

/** The search field laid over the app bar; shown while the search-bar state is open. */
export function SearchBar({ holder, onQuery, height = 56 }: SearchBarProps) {
  const { navigator } = useAppScope();
  const data = themeDataOf(useTheme());
  const texts = useToolkitTexts();
  const open = useHolder(holder, (s) => s.open);
  const focusNode = useHolder(holder, (s) => s.focusNode);
  const wantsFocus = useObservable(focusNode.wantsFocus$, focusNode.wantsFocus);
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const onClosed = useEffectEvent(() => {
    setText("");
    onQuery("");
  });

  useEffect(() => {
    // Every change to closed clears the field and reports the empty text.
    const sub = holder.changes$.pipe(filter((s) => !s.open)).subscribe(() => onClosed());
    return () => sub.unsubscribe();
  }, [holder]);

  useEffect(() => {
    if (!open) return;
    // While the bar is open the system back closes it instead of leaving the page.
    return navigator.addBackInterceptor(() => {
      holder.send("close");
      return true;
    });
  }, [open, navigator, holder]);

  useEffect(() => {
    const field = input.current;
    if (!field) return;
    if (open && wantsFocus) field.focus();
    else if (field === field.ownerDocument.activeElement) field.blur();
  }, [open, wantsFocus]);

  const clearAndClose = () => {
    setText("");
    onQuery("");
    holder.send("close");
  };
  const submit = () => {
    onQuery(text);
    holder.send("close");
  };

  return (
    <Box
      role="search"
      data-testid="search-bar"
      data-open={open}
      inert={!open}
      sx={{
        position: "absolute",
        top: "env(safe-area-inset-top, 0px)",
        right: 0,
        width: "100%",
        height,
        display: "flex",
        alignItems: "center",
        backgroundColor: "#ffffff",
        borderBottom: `0.3px solid ${argbToCss(data.primaryColor)}`,
        boxSizing: "border-box",
        zIndex: 2,
        // Anchored at the right: it grows in leftwards and shrinks back to the right edge.
        clipPath: open ? "inset(0 0 0 0)" : "inset(0 0 0 100%)",
        visibility: open ? "visible" : "hidden",
        transition: `clip-path ${SEARCH_BAR_TRANSITION_MS}ms ${EASE}, visibility 0s linear ${open ? 0 : SEARCH_BAR_TRANSITION_MS}ms`,
      }}
    >
      <IconButton aria-label={texts.closeSearchTooltip} onClick={clearAndClose}>
        <MaterialIcon codePoint={ARROW_BACK_IOS} />
      </IconButton>
      <InputBase
        inputRef={input}
        value={text}
        placeholder={SEARCH_HINT}
        onChange={(event) => {
          setText(event.target.value);
          onQuery(event.target.value);
        }}
        slotProps={{ input: { "aria-label": SEARCH_HINT, enterKeyHint: "search" } }}
        sx={{
          flex: 1,
          borderRadius: "4px",
          "& input::placeholder": {
            color: argbToCss(withOpacity(data.primaryColor, 0.7)),
            opacity: 1,
          },
        }}
      />
      <IconButton aria-label={texts.searchButtonLabel} onClick={submit}>
        <MaterialIcon codePoint={SEARCH} />
      </IconButton>
    </Box>
  );
}

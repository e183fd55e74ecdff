/*
 * Drives the search bar both by events sent to its state holder and by clicks on its buttons, then
 * checks how long result titles are shortened. Events go in through the holder, and the effects
 * are read back from the DOM, the reported queries, the focus node and the navigator's stack.
 * Events sent directly are wrapped in `act`, so React has applied them before the next assertion.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderInApp } from "../../app/testing/test-app-scope";
import { ToolkitTextsContext } from "../../platform/localization/toolkit-texts-context";
import { toolkitTextsFor } from "../../platform/localization/toolkit-texts";
import { resultTitle } from "./result-title";
import { SearchBar } from "./search-bar";
import { SearchBarStateHolder } from "./search-bar-state";

function renderBar() {
  const holder = new SearchBarStateHolder();
  const queries: string[] = [];
  const view = renderInApp(<SearchBar holder={holder} onQuery={(q) => queries.push(q)} />);
  // `bar` and `field` are functions, so each use looks at the current DOM rather than an element
  // kept from the first render.
  const bar = () => screen.getByTestId("search-bar");
  const field = () => bar().querySelector("input")!;
  return { ...view, holder, queries, bar, field };
}

describe("search bar", () => {
  it("is hidden until the open event, which shows it and focuses its field", () => {
    const { holder, bar, field } = renderBar();
    // The closed bar stays in the document and is only made inert, which is why it can be found
    // before the open event.
    expect(bar().hasAttribute("inert")).toBe(true);
    act(() => holder.send("open"));
    expect(holder.state.open).toBe(true);
    expect(bar().hasAttribute("inert")).toBe(false);
    expect(document.activeElement).toBe(field());
  });

  it("reports every change, and closing clears the field, reports the empty text and takes the focus away", () => {
    const { holder, queries, field } = renderBar();
    act(() => holder.send("open"));
    fireEvent.change(field(), { target: { value: "rain" } });
    expect(queries).toEqual(["rain"]);
    act(() => holder.send("close"));
    expect(field().value).toBe("");
    expect(queries).toEqual(["rain", ""]);
    expect(document.activeElement).not.toBe(field());
    expect(holder.state.focusNode.wantsFocus).toBe(false);
  });

  // The first entry comes from typing and the last from closing, which clears the field. The
  // middle one is the button's own report: empty for leading, "rain" for trailing.
  it.each([
    ["leading", "Close search", ["rain", "", ""]],
    ["trailing", "Search", ["rain", "rain", ""]],
  ])("the %s button reports its text and closes the bar", (_, name, expected) => {
    const { holder, queries, field } = renderBar();
    act(() => holder.send("open"));
    fireEvent.change(field(), { target: { value: "rain" } });
    fireEvent.click(screen.getByRole("button", { name }));
    expect(holder.state.open).toBe(false);
    expect(queries).toEqual(expected);
  });

  it("takes the system back while open and gives it back once closed", () => {
    const { holder, world } = renderBar();
    act(() => void world.navigator.pushNamed(world.configuration.initialRoute));
    act(() => void world.navigator.pushNamed("/about"));
    act(() => holder.send("open"));
    // The open bar uses up this back, so both pages stay on the stack; the next one pops `/about`
    // and leaves one.
    act(() => world.navigator.handleSystemBack());
    expect(holder.state.open).toBe(false);
    expect(world.navigator.stack).toHaveLength(2);
    act(() => world.navigator.handleSystemBack());
    expect(world.navigator.stack).toHaveLength(1);
  });

  it.each([
    ["ar", "إغلاق البحث", "بحث"],
    ["fa", "بستن جستجو", "جستجو"],
    ["he", "סגירת החיפוש", "חיפוש"],
    ["en", "Close search", "Search"],
  ])(
    "in %s hints Search in the field and names its buttons in the toolkit's language",
    (language, close, submit) => {
      const holder = new SearchBarStateHolder();
      renderInApp(
        <ToolkitTextsContext.Provider value={toolkitTextsFor(language)}>
          <SearchBar holder={holder} onQuery={() => {}} />
        </ToolkitTextsContext.Provider>,
      );
      act(() => holder.send("open"));
      // The field keeps the English "Search" in every row while the button names change. In
      // English the submit button has that name too, so the role tells them apart.
      expect(screen.getByRole("textbox", { name: "Search" }).getAttribute("placeholder")).toBe(
        "Search",
      );
      expect(screen.getByRole("button", { name: close })).toBeTruthy();
      expect(screen.getByRole("button", { name: submit })).toBeTruthy();
    },
  );

  it("throws on an event after the page closed it", () => {
    const holder = new SearchBarStateHolder();
    holder.close();
    // The error has to come from the holder: a completed RxJS subject would silently ignore the
    // focus request.
    expect(() => holder.send("open")).toThrow();
  });
});

describe("result title", () => {
  const of = (n: number) => "x".repeat(n);
  // 70 is the longest title kept whole; at 71 the cut leaves 69 characters and the dots.
  it.each([
    [of(70), of(70)],
    [of(71), `${of(69)}...`],
    [of(200), `${of(69)}...`],
    ["", ""],
  ])("%s", (title, shown) => expect(resultTitle(title)).toBe(shown));

  it("counts characters, never splitting one", () => {
    // Each note takes two UTF-16 units, so a cut at 69 units would fall inside the 35th one;
    // counting code points keeps 69 whole notes.
    const title = "🎵".repeat(71);
    expect(resultTitle(title)).toBe(`${"🎵".repeat(69)}...`);
  });
});

/** Draws the test creatives: plain DOM, plainly labelled "Test ad", never mistaken for a real ad. */

const INK = "#1b1b1b";
const PAPER = "#fff4d6";

/** A banner creative filling its host. */
export function drawTestBanner(doc: Document, adUnitId: string): HTMLElement {
  const creative = doc.createElement("div");
  creative.dataset.testid = "test-banner-ad";
  creative.dataset.adUnitId = adUnitId;
  creative.title = `Test ad for ${adUnitId}`;
  // With `border-box` the dashed border counts inside the 100%, so the creative never outgrows its
  // host: a 320 × 50 host leaves 316 × 46 within the 2px border.
  Object.assign(creative.style, {
    boxSizing: "border-box",
    width: "100%",
    height: "100%",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: "8px",
    background: PAPER,
    color: INK,
    border: `2px dashed ${INK}`,
    font: "600 14px/1.2 Roboto, sans-serif",
  });
  creative.textContent = "Test ad · banner 320 × 50";
  return creative;
}

/** A full-screen interstitial with a labelled close button; `onClose` runs once per close. */
export function drawTestInterstitial(
  doc: Document,
  adUnitId: string,
  onClose: () => void,
): { readonly root: HTMLElement; readonly closeButton: HTMLButtonElement } {
  const root = doc.createElement("div");
  root.dataset.testid = "test-interstitial-ad";
  root.dataset.adUnitId = adUnitId;
  root.setAttribute("role", "dialog");
  // This only informs assistive technology; what keeps focus out of the page below is the `inert`
  // that the caller sets on the body's other children.
  root.setAttribute("aria-modal", "true");
  root.setAttribute("aria-label", "Test ad");
  // English on a right-to-left device too: its sentence ends with its full stop.
  root.dir = "ltr";
  root.lang = "en";
  Object.assign(root.style, {
    position: "fixed",
    inset: "0",
    zIndex: "2147483000",
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    background: PAPER,
    color: INK,
    font: "16px/1.4 Roboto, sans-serif",
    textAlign: "center",
    padding: "24px",
  });
  const heading = doc.createElement("h1");
  heading.textContent = "Test ad";
  Object.assign(heading.style, { margin: "0", font: "700 40px/1.2 Roboto, sans-serif" });
  const note = doc.createElement("p");
  note.textContent = "A full-screen interstitial drawn by the development ads stand-in.";
  note.style.margin = "0";
  const closeButton = doc.createElement("button");
  closeButton.type = "button";
  closeButton.textContent = "✕";
  closeButton.setAttribute("aria-label", "Close ad");
  // Absolute placement takes the button out of the flex column, so heading and note stay centred
  // without it. A top inset of 24px puts it at 32px; with no inset it sits at 8px.
  Object.assign(closeButton.style, {
    position: "absolute",
    top: "calc(8px + env(safe-area-inset-top, 0px))",
    right: "calc(8px + env(safe-area-inset-right, 0px))",
    width: "48px",
    height: "48px",
    border: `2px solid ${INK}`,
    borderRadius: "24px",
    background: "#ffffff",
    color: INK,
    font: "700 20px/1 Roboto, sans-serif",
    cursor: "pointer",
  });
  // Nothing is removed here: `onClose` has to take `root` out of the document and cope with being
  // called again.
  closeButton.addEventListener("click", onClose);
  // Key events reach `root` only while focus is inside it, so Escape works because the caller
  // focuses the close button after appending `root`.
  root.addEventListener("keydown", (event) => {
    if (event.key === "Escape") onClose();
  });
  root.append(closeButton, heading, note);
  // Still detached: the caller appends `root` first, since an element outside the document cannot
  // take focus.
  return { root, closeButton };
}

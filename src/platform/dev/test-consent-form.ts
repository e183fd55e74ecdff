/** Draws the labelled test consent form; resolves true when the user consents. */
export function showTestConsentForm(doc: Document = document): Promise<boolean> {
  // The executor runs at once, so the form is on the page when the call returns. Only the two
  // buttons settle the promise; Escape or a click beside the form leaves it pending.
  return new Promise((resolve) => {
    const backdrop = doc.createElement("div");
    // The backdrop spans the window and takes the clicks meant for the page below. Its `zIndex` is
    // 1000 less than that of the test interstitial, so an ad shown at the same time lies above the
    // form.
    Object.assign(backdrop.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147482000",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      background: "rgba(0, 0, 0, 0.5)",
      font: "16px/1.4 Roboto, sans-serif",
    });
    const form = doc.createElement("div");
    form.setAttribute("role", "dialog");
    form.setAttribute("aria-modal", "true");
    form.setAttribute("aria-label", "Test consent form");
    Object.assign(form.style, {
      maxWidth: "320px",
      margin: "16px",
      padding: "24px",
      borderRadius: "8px",
      background: "#ffffff",
      color: "#1b1b1b",
    });
    const heading = doc.createElement("h2");
    heading.textContent = "Test consent form";
    heading.style.margin = "0 0 8px";
    const text = doc.createElement("p");
    text.textContent =
      "Drawn by the development consent stand-in. Do you agree to personalised test ads?";
    // Removes the form before resolving, so code awaiting the answer finds the page uncovered. A
    // promise settles once, so the first answer stands.
    const answer = (consented: boolean) => {
      backdrop.remove();
      resolve(consented);
    };
    const buttons = doc.createElement("div");
    Object.assign(buttons.style, { display: "flex", gap: "8px", justifyContent: "flex-end" });
    // `as const` keeps each pair a tuple, so `consented` is a boolean; without it both parts would
    // be typed `string | boolean` and `answer` would not accept the value.
    for (const [label, consented] of [
      ["Do not consent", false],
      ["Consent", true],
    ] as const) {
      const button = doc.createElement("button");
      button.type = "button";
      button.textContent = label;
      Object.assign(button.style, {
        minWidth: "48px",
        minHeight: "48px",
        padding: "0 12px",
        font: "inherit",
        color: "#1b1b1b",
        background: consented ? "#ffe082" : "#eeeeee",
        border: "1px solid #1b1b1b",
        borderRadius: "4px",
      });
      // Each turn of the loop has its own `consented`, so each button answers with the value of
      // its own pair.
      button.addEventListener("click", () => answer(consented));
      buttons.append(button);
    }
    form.append(heading, text, buttons);
    backdrop.append(form);
    // Attached last, so the finished form enters the document in one step.
    doc.body.append(backdrop);
  });
}

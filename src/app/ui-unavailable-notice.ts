/**
 * What the page shows when the UI's code could not be loaded (a lost connection before the
 * offline cache holds it, or a build replaced since the page was loaded): plain elements, as
 * the toolkit is part of what is missing, and a button that loads the page again.
 */
export function showUiUnavailable(container: HTMLElement, reload: () => void): void {
  const section = document.createElement("section");
  section.setAttribute("aria-label", "App not started");
  section.style.cssText =
    "min-height:100dvh;display:flex;flex-direction:column;align-items:center;" +
    "justify-content:center;gap:16px;padding:24px;text-align:center;font-family:Roboto,sans-serif";
  const text = document.createElement("p");
  text.setAttribute("role", "alert");
  text.textContent = "The app could not be loaded. Check the connection and try again.";
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = "Try again";
  button.addEventListener("click", reload);
  section.append(text, button);
  container.replaceChildren(section);
  document.title = "Not started";
}

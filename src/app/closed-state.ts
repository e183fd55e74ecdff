/** What a browser shows once the app has closed itself: a plain notice until the page is reloaded. */
export function showClosedState(container: HTMLElement): void {
  const notice = document.createElement("p");
  notice.setAttribute("role", "status");
  notice.textContent = "The app has been closed. Reload the page to start it again.";
  notice.style.cssText = "font: 16px system-ui, sans-serif; margin: 2rem; color: #333;";
  container.replaceChildren(notice);
  document.title = "Closed";
}

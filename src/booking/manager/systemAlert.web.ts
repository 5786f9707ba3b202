// The web build's Alert does nothing, so the browser's own dialog stands in for the system's.
export function systemAlert(title: string): void {
  window.alert(title);
}

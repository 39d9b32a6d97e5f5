/**
 * Opens the browser's print dialog for the page as its print stylesheet shows it. Nothing leaves
 * the device but what the teacher prints.
 */
export function printPage(): void {
  window.print();
}

// Placeholder until the live tab lands. Renders the tab's body only; the shell owns the app bar.
export function LiveTab() {
  return null;
}

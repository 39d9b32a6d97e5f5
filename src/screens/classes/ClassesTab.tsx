// Placeholder until the classes tab lands. Renders the tab's body only; the shell owns the app bar.
export function ClassesTab() {
  return null;
}

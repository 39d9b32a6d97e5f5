// Placeholder until the live board lands.
export function LiveBoardScreen(_props: { sessionId: string }) {
  return null;
}

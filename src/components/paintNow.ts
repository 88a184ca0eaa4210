// On the phone React Native renders a stroke update in the same frame already.
export function paintNow(update: () => void): void {
  update();
}

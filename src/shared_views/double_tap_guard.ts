/** Phones: a tap on a control that opens a page ends before the page is shown; nothing to guard. */
export function guardDoubleTaps(): () => void {
  return () => undefined;
}

/** How far beyond the screen, above and below, rows stay drawn, in screen heights: a fling finds them ready. */
export const DRAW_MARGIN_SCREENS = 1.5;

/** A group's box, from the top of the screen. */
export interface Span {
  top: number;
  bottom: number;
}

/** Whether each group lies near enough to the screen to be drawn. */
export function nearScreen(spans: readonly Span[], screenHeight: number, margin = screenHeight * DRAW_MARGIN_SCREENS): boolean[] {
  return spans.map((span) => span.bottom > -margin && span.top < screenHeight + margin);
}

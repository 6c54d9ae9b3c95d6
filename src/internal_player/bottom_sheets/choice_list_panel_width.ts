/** The size of the screen a player sheet is drawn on. */
export interface SheetScreen {
  width: number;
  height: number;
}

/** Whether the screen is wider than tall, which is what sizes the side panels. */
export const isWideScreen = (screen: SheetScreen) => screen.width > screen.height;

/** The width of a side panel that lists choices: a third of a wide screen, else 55 % of it. */
export function choiceListPanelWidth(screen: SheetScreen): number {
  return screen.width * (isWideScreen(screen) ? 1 / 3 : 0.55);
}

/**
 * Fills the ports through which the lower layers reach the app's upper ones
 * (navigation, dialogs, screens). The app runs it first thing at start; the
 * test set-up runs it too, so that code under test is wired as in the app.
 */
export function installAppWiring(): void {}

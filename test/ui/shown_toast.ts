import { scaffoldMessengerKey } from '../../src/global_keys';

/** The text of the toast on screen, or null when none shows. */
export const shownToast = () => scaffoldMessengerKey.current?.current.get()?.content.text ?? null;

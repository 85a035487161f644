/** On the phone a row follows the finger from the interface thread, so a busy script thread does not hold it back. */
export const SWIPE_ON_JS = false;

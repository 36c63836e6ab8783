/** Double taps on the sign-in screen that open the custom server dialog. */
export const customServerDoubleTaps = 3;

/**
 * Counts one double tap on the page state itself. True when it was the third since the dialog last opened: the
 * count then starts again from 0.
 */
export function countCustomServerTap(state: { customServerTaps: number }): boolean {
  state.customServerTaps += 1;
  if (state.customServerTaps < customServerDoubleTaps) return false;
  state.customServerTaps = 0;
  return true;
}

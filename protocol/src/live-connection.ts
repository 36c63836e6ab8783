// What the app and the service agree on beside the messages themselves: the Socket.IO event that carries them and
// the flags inside them.

/** The one Socket.IO event that carries application messages (an encoded `CloudMessage`), in both directions. */
export const browserMessageEvent = "BROWSER_MESSAGE";

/** The `p2` of a refresh notice that asks the app to reload the test with its runs. */
export const reloadRunsFlag = 3;

// What the app and the service agree on beside the messages themselves: the Socket.IO event that carries them and
// the flags inside them.

/** The one Socket.IO event that carries application messages (an encoded `CloudMessage`), in both directions. */
export const browserMessageEvent = "BROWSER_MESSAGE";

/** The `p2` of a refresh notice that asks the app to reload the test with its runs. */
export const reloadRunsFlag = 3;

/**
 * What an app presents in the handshake (Socket.IO's `auth`): its session token, and its language as its requests'
 * "software-language" header sends it ("0", "1", "2"), so that a refusal comes in that language.
 */
export interface AppHandshake {
  readonly token?: string;
  readonly language?: string;
}

import { Mutex } from "async-mutex";

/**
 * Serialises page loads of the test list across every open list of the process: a load that finds it held gives
 * up at once (see `loadTestPage`), so scrolling never queues requests behind a slow one.
 */
export const loadLock = new Mutex();

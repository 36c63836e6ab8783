import { LiteEvent } from "./lite-event";
import { modelNow } from "./model-clock";

/** What an update of a test or run changed. */
export class ModelEventData {
  constructor(readonly runningStateChanged: boolean) {}
}

/** A top-level record (test or run) that tells open screens when it changed. */
export abstract class AbstractModel {
  /** The service id ("_id"). */
  id: string | undefined;
  readonly updated = new LiteEvent<ModelEventData, AbstractModel>();
  /** When the record last announced a change. */
  lastUpdated: Date | undefined;
  /** When the answer it was last read from was fetched: earlier than that for one kept for reading offline. */
  fetchedAt: Date | undefined;

  trigger(data: ModelEventData): void {
    this.lastUpdated = modelNow();
    this.updated.trigger(data, this);
  }
}

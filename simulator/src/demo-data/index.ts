// The demo lab's data in the JSON shapes the app reads, and the steps that keep its running tests going.
export { generateDemoLab, type DemoLab, type DemoLabOptions } from "./demo-lab";
export { advanceTest, testRecord, withRunObjects, type DemoTest, type TestAdvance } from "./lab-tests";
export { advanceRun, isRunning, type ClockStep, type DemoRun, type RunAdvance } from "./runs";
export { advanceSignal, appendSamples, type DemoSignal } from "./signals";
export { selectedMembers, signalJsonChunks, signalJsonText, signalToJson } from "./signal-json";
export { gazetteer, lookUpAddress, type GazetteerEntry } from "./gazetteer";
export { chamberMode, vibrationMode, type ControllerPc, type SiteLocation } from "./controllers";
export { deriveSeed } from "./random";
export type * from "./shapes";

export type { RecordedCall } from './recordedCall.js';
export { MAIN_FRAME, SimulatedPlatform } from './simulatedPlatform.js';

export { MAIN_FRAME, SimulatedPlatform, type RecordedCall } from './simulatedPlatform.js';

import type { LogPort } from '@kestrova/shell';

/** React Native hands console output to the Android system log (logcat, tag "ReactNativeJS"), release builds included. */
export const consoleLog: LogPort = {
  write(line) {
    console.log(line);
  },
  reportUnhandled(error) {
    console.error('Unhandled error in the shell:', error);
  },
};

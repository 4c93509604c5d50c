/*
 * Checks that the page library and the core use the same channel names and window properties. Type
 * declarations are gone at run time, so DECLARED bridges the two: the compiler holds its values to
 * ShellGlobals, and the test compares them with the core's PAGE_GLOBALS.
 */
import { DOWNLOAD_CHANNEL as CORE_DOWNLOAD_CHANNEL, NATIVE_AUTH_CHANNEL as CORE_NATIVE_AUTH_CHANNEL, PAGE_GLOBALS } from '@kestrova/shell';
import { describe, expect, it } from 'vitest';
import { DOWNLOAD_CHANNEL, NATIVE_AUTH_CHANNEL, type ShellGlobals } from '../src/index.js';

/** The core's page globals by their names in the library's declarations: each value must be one of its keys. */
const DECLARED: Record<keyof typeof PAGE_GLOBALS, keyof ShellGlobals> = {
  pageScriptRan: '__kvDlInjected',
  nativeAuthResult: '__nativeAuthResult',
  nativeAuthError: '__nativeAuthError',
  nativeAuthSignedOut: '__nativeAuthSignedOut',
  pushToken: '__nativeFCMToken',
  onPushToken: '__onNativeFCMToken',
};

describe('the names the library shares with the core', () => {
  it('posts to the channels the core adds to the view', () => {
    expect([NATIVE_AUTH_CHANNEL, DOWNLOAD_CHANNEL]).toEqual([CORE_NATIVE_AUTH_CHANNEL, CORE_DOWNLOAD_CHANNEL]);
  });

  it('declares every page global the core sets or calls, under the same name', () => {
    // A global added to the core fails the type check first, as DECLARED then lacks a key.
    expect(DECLARED).toEqual(PAGE_GLOBALS);
  });
});

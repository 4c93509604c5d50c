import {
  CANCELLED_TEXT as CORE_CANCELLED_TEXT,
  DOWNLOAD_CHANNEL as CORE_DOWNLOAD_CHANNEL,
  NATIVE_AUTH_CHANNEL as CORE_NATIVE_AUTH_CHANNEL,
  NATIVE_AUTH_MESSAGES,
  PAGE_GLOBALS,
  SIGN_IN_PAYLOAD_FIELDS,
} from '@kestrova/shell';
import { describe, expect, it } from 'vitest';
import {
  CANCELLED_TEXT,
  DOWNLOAD_CHANNEL,
  NATIVE_AUTH_CHANNEL,
  SIGN_IN_MESSAGE,
  SIGN_OUT_MESSAGE,
  type ShellGlobals,
  type SignInPayload,
} from '../src/index.js';

/** The core's page globals by their names in the library's declarations: each value must be one of its keys. */
const DECLARED: Record<keyof typeof PAGE_GLOBALS, keyof ShellGlobals> = {
  pageScriptRan: '__kvDlInjected',
  nativeAuthResult: '__nativeAuthResult',
  nativeAuthError: '__nativeAuthError',
  nativeAuthSignedOut: '__nativeAuthSignedOut',
  pushToken: '__nativeFCMToken',
  onPushToken: '__onNativeFCMToken',
};

/** The payload's members as the library declares them, each in the place the core writes it. */
const PAYLOAD_FIELDS: readonly (keyof SignInPayload)[] = ['idToken', 'accessToken', 'email', 'displayName', 'photoUrl'];
const EVERY_PAYLOAD_FIELD: Record<keyof SignInPayload, true> = { idToken: true, accessToken: true, email: true, displayName: true, photoUrl: true };

describe('the names the library shares with the core', () => {
  it('posts to the channels the core adds to the view', () => {
    expect([NATIVE_AUTH_CHANNEL, DOWNLOAD_CHANNEL]).toEqual([CORE_NATIVE_AUTH_CHANNEL, CORE_DOWNLOAD_CHANNEL]);
  });

  it('posts the sign-in requests the core answers, and knows its word for a dismissed chooser', () => {
    expect({ signIn: SIGN_IN_MESSAGE, signOut: SIGN_OUT_MESSAGE }).toEqual(NATIVE_AUTH_MESSAGES);
    expect(CANCELLED_TEXT).toBe(CORE_CANCELLED_TEXT);
  });

  it('declares every member of the sign-in payload the core writes, and no other', () => {
    expect(PAYLOAD_FIELDS).toEqual(SIGN_IN_PAYLOAD_FIELDS);
    expect(Object.keys(EVERY_PAYLOAD_FIELD).sort()).toEqual([...SIGN_IN_PAYLOAD_FIELDS].sort());
  });

  it('declares every page global the core sets or calls, under the same name', () => {
    // A global added to the core fails the type check first, as DECLARED then lacks a key.
    expect(DECLARED).toEqual(PAGE_GLOBALS);
  });
});

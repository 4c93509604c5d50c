/*
 * Turns an untyped build-time record into a typed Deployment, or throws a ConfigurationError at
 * the first value that fails. Small readers each take one key, check it and return it narrowed,
 * without trimming or defaults. The domains are read first because the service host is checked
 * against one of them; the push settings and the sign-in client follow. The result is built from
 * the known keys, so extra keys in the input are dropped.
 */
import type { PushProjectConfig } from '../platform/push.js';
import { ConfigurationError } from './configurationError.js';

/** The deployment's own registrable domains, in the order the navigation policy lists them. */
export interface DeploymentDomains {
  readonly service: string;
  readonly partner: string;
  readonly payment: string;
  readonly upiPayment: string;
}

/** Every value that belongs to one deployment of the shell, fixed when the app is built. */
export interface Deployment {
  /** The host of the service's web front end; lies under `domains.service`. */
  readonly serviceHost: string;
  readonly domains: DeploymentDomains;
  readonly push: PushProjectConfig;
  /** The Google OAuth 2.0 web client identifier of the service's project. */
  readonly signInServerClientId: string;
}

/**
 * The lookarounds keep a hyphen from either end of a label: "a-1" passes, "-a" and "a-" fail.
 */
const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const API_KEY = /^[A-Za-z0-9_-]{39}$/;
/**
 * Group 1 captures the project number, which `pushProject` compares with the sender ID.
 */
const APP_ID = /^1:(\d+):android:[0-9a-f]{22}$/;
const SENDER_ID = /^\d{12}$/;
const PROJECT_ID = /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/;
const SERVER_CLIENT_ID = /^\d+-[a-z0-9]+\.apps\.googleusercontent\.com$/;

/**
 * Needs two or more labels, so "localhost" fails; a trailing dot also fails, because it leaves an
 * empty last label.
 */
export function isHostName(value: string): boolean {
  if (value.length === 0 || value.length > 253) return false;
  const labels = value.split('.');
  return labels.length >= 2 && labels.every((label) => HOST_LABEL.test(label));
}

function record(value: unknown, field: string): Readonly<Record<string, unknown>> {
  // `typeof` gives "object" for null and arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ConfigurationError(field, 'must be an object', value);
  }
  return value as Record<string, unknown>;
}

/**
 * `pattern` must be anchored, to cover the whole value, and without the "g" flag, which would make
 * `test` remember its position between calls.
 */
function text(from: Readonly<Record<string, unknown>>, key: string, field: string, pattern: RegExp, rule: string): string {
  const value = from[key];
  if (typeof value !== 'string' || !pattern.test(value)) {
    throw new ConfigurationError(`${field}.${key}`, rule, value);
  }
  return value;
}

function hostName(from: Readonly<Record<string, unknown>>, key: string, field: string): string {
  const value = from[key];
  if (typeof value !== 'string' || !isHostName(value)) {
    throw new ConfigurationError(`${field}.${key}`, 'must be a lower-case host name of two or more labels', value);
  }
  return value;
}

function pushProject(value: unknown): PushProjectConfig {
  const field = 'deployment.push';
  const push = record(value, field);
  const apiKey = text(push, 'apiKey', field, API_KEY, 'must be 39 characters of letters, digits, "-" or "_"');
  const appId = text(push, 'appId', field, APP_ID, 'must be "1:", the project number, ":android:" and 22 hexadecimal digits');
  const messagingSenderId = text(push, 'messagingSenderId', field, SENDER_ID, 'must be 12 decimal digits');
  // `text` has already matched this pattern, so the group is present. It accepts any number of
  // digits; equality with the 12-digit sender ID is what fixes the length.
  const projectNumber = APP_ID.exec(appId)?.[1];
  if (projectNumber !== messagingSenderId) {
    throw new ConfigurationError(`${field}.appId`, 'must carry the project number given in messagingSenderId', appId);
  }
  const projectId = text(push, 'projectId', field, PROJECT_ID, 'must be a project identifier: 6 to 30 lower-case letters, digits or "-", starting with a letter');
  const storageBucket = hostName(push, 'storageBucket', field);
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}

function domains(value: unknown): DeploymentDomains {
  const field = 'deployment.domains';
  const from = record(value, field);
  return {
    service: hostName(from, 'service', field),
    partner: hostName(from, 'partner', field),
    payment: hostName(from, 'payment', field),
    upiPayment: hostName(from, 'upiPayment', field),
  };
}

/** Validates a deployment record as loaded at build time; throws a ConfigurationError on the first bad value. */
export function parseDeployment(value: unknown): Deployment {
  const field = 'deployment';
  const from = record(value, field);
  const ownDomains = domains(from['domains']);
  const serviceHost = hostName(from, 'serviceHost', field);
  // The dot before the domain keeps the match on a label boundary: with "kestrova.example",
  // "play.kestrova.example" passes and "notkestrova.example" is refused.
  if (serviceHost !== ownDomains.service && !serviceHost.endsWith(`.${ownDomains.service}`)) {
    throw new ConfigurationError(`${field}.serviceHost`, `must be ${ownDomains.service} or a subdomain of it`, serviceHost);
  }
  return {
    serviceHost,
    domains: ownDomains,
    push: pushProject(from['push']),
    signInServerClientId: text(
      from,
      'signInServerClientId',
      field,
      SERVER_CLIENT_ID,
      'must be a Google OAuth client identifier ("<project number>-<id>.apps.googleusercontent.com")',
    ),
  };
}

/*
 * Checks the options object of a preview one option after another and returns a copy in which the
 * deployment is parsed and the permission, device and network have their defaults filled in. The
 * first check that throws ends the call, so a caller hears of one bad option at a time. A
 * deployment error is reworded to carry the option's name.
 */
import { resolve } from 'node:path';
import { ConfigurationError, DEMO_DEPLOYMENT, parseDeployment, type Deployment } from '@kestrova/shell';
import type { PreviewOptions } from '../previewOptions.js';
import { InvalidValueError } from './invalidValueError.js';
import { checkAccountChooser, checkAccountEmails, deviceProfileOf, networkStateOf, notificationPermissionOf } from './phoneSetUp.js';
import { checkResolvedHost } from './resolvedHost.js';
import { checkSiteFolder } from './siteFolder.js';

function deploymentOf(given: Deployment | undefined): Deployment {
  if (given === undefined) return DEMO_DEPLOYMENT;
  try {
    return parseDeployment(given);
  } catch (error) {
    // Only a ConfigurationError is about the value given; anything else goes up unchanged, so an
    // unrelated failure is not reported as a bad option.
    if (error instanceof ConfigurationError) throw new InvalidValueError(`deployment: ${error.message}`);
    throw error;
  }
}

/**
 * The options of a preview started from a script, checked as the command line checks its own, with the same
 * messages; the launch message is the push service's, taken as it is. Throws an InvalidValueError that names the
 * option.
 */
export function checkedOptions(options: PreviewOptions): PreviewOptions {
  if (typeof options.downloadsDir !== 'string' || options.downloadsDir === '') {
    throw new InvalidValueError('downloadsDir is required: the folder of the phone\'s Downloads, where "saveImage" writes');
  }
  const deployment = deploymentOf(options.deployment);
  if (options.siteDir !== undefined) checkSiteFolder(`siteDir ${options.siteDir}`, resolve(options.siteDir));
  for (const [host, address] of Object.entries(options.resolveHosts ?? {})) checkResolvedHost(`resolveHosts ${host}=${address}`, host, address);
  checkAccountEmails((options.accounts ?? []).map((account) => account.email), (email) => `accounts ${email}`);
  if (options.accountChooser !== undefined) checkAccountChooser('accountChooser', options.accountChooser);
  // Number.isFinite rejects Infinity and a numeric string such as "500", which a plain >= 0 test
  // would let through; 0 passes.
  if (options.quietMs !== undefined && !(Number.isFinite(options.quietMs) && options.quietMs >= 0)) {
    throw new InvalidValueError(`quietMs ${String(options.quietMs)}: a quiet period is a number of milliseconds, 0 or more`);
  }
  const notificationPermission = notificationPermissionOf(`notificationPermission ${String(options.notificationPermission)}`, options.notificationPermission ?? 'granted');
  const device = deviceProfileOf(`device ${String(options.device)}`, options.device ?? 'default').name;
  const network = networkStateOf(`network ${String(options.network)}`, options.network ?? 'online');
  // The spread comes first so that the checked values replace the given ones. The caller's object
  // is not changed, and siteDir stays as given, not resolved.
  return { ...options, deployment, notificationPermission, device, network };
}

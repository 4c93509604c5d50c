/*
 * Turns the front-end options of a command line into one record that says which deployment to run,
 * where its pages come from and which address to start at. The --resolve rules are checked first,
 * then the deployment is read, and a --url may then replace its service host. The source of the
 * pages is chosen last: a local folder, else the network, else the bundled demo. Bad values are
 * reported as a UsageError that names the option.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ConfigurationError, DEMO_DEPLOYMENT, START_PATH, isHostName, parseDeployment, startUrlFor, type Deployment } from '@kestrova/shell';
import { demoSites } from '../demoSites.js';
import { checkResolvedHost } from './resolvedHost.js';
import { checkSiteFolder } from './siteFolder.js';
import { UsageError } from './usageError.js';
import { errorText } from '../formats/errorText.js';

/** The front end the shell is run on, and how the preview reaches it. */
export interface FrontEnd {
  readonly deployment: Deployment;
  /** Served as the front end at https://<serviceHost>/; otherwise the front end comes from the network. */
  readonly siteDir: string | undefined;
  /**
   * Empty for a local folder and for the network; only the bundled demo fills it.
   */
  readonly sites: Readonly<Record<string, string>>;
  readonly resolveHosts: Readonly<Record<string, string>>;
  readonly startUrl: string;
  /** A page of it that a push message could open, offered in the push panel. */
  readonly pushUrl: string;
  /** Where it comes from, for the launch message. */
  readonly description: string;
}

/**
 * The options as typed: undefined means not given, and relative paths are still relative.
 */
export interface FrontEndChoice {
  readonly url: string | undefined;
  readonly site: string | undefined;
  readonly deployment: string | undefined;
  readonly resolve: readonly string[];
  /** The page a --site folder must hold: the shell's start page unless another is given. */
  readonly startPath?: string;
}

const DEMO_SECOND_PAGE = '/rewards.html';

function deploymentFrom(file: string | undefined, cwd: string): Deployment {
  if (file === undefined) return DEMO_DEPLOYMENT;
  const path = resolve(cwd, file);
  let record: unknown;
  try {
    // Reading and parsing share one try, so a missing file and malformed JSON give the same kind
    // of message.
    record = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new UsageError(`--deployment ${file}: cannot read it as JSON (${errorText(error)})`);
  }
  try {
    return parseDeployment(record);
  } catch (error) {
    if (error instanceof ConfigurationError) throw new UsageError(`--deployment ${file}: ${error.message}`);
    throw error;
  }
}

/** The service host an address given with --url names, checked against what the shell can be built for. */
function serviceHostOf(url: string, deployment: Deployment): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UsageError(`--url ${url}: not an absolute address; give the front end's address, e.g. https://staging.${deployment.domains.service}/`);
  }
  // The URL parser has already lower-cased the host and split off the port, so the suffix
  // comparison below needs no case handling.
  const host = parsed.hostname;
  if (parsed.protocol !== 'https:') {
    throw new UsageError(`--url ${url}: the shell loads its front end over https only; its start page is https://<host>${START_PATH}`);
  }
  if (parsed.username !== '' || parsed.password !== '') {
    throw new UsageError(`--url ${url}: the shell's start page carries no user name or password`);
  }
  if (parsed.port !== '') {
    throw new UsageError(
      `--url ${url}: the shell's start page has no port (https://<host>${START_PATH}); to reach a server on port ${parsed.port}, ` +
        `keep the host name and send it there with --resolve ${host}=127.0.0.1:${parsed.port}`,
    );
  }
  if ((parsed.pathname !== '/' && parsed.pathname !== START_PATH) || parsed.search !== '' || parsed.hash !== '') {
    throw new UsageError(`--url ${url}: the shell always starts at ${START_PATH} on its service host; give https://${host}/ or https://${host}${START_PATH}`);
  }
  if (!isHostName(host)) {
    throw new UsageError(`--url ${url}: ${host} is not a host name the shell can be built for (two or more labels of letters, digits and "-")`);
  }
  const domain = deployment.domains.service;
  // The dot before the domain matters: for example.com, staging.example.com passes and
  // notexample.com does not.
  if (host !== domain && !host.endsWith(`.${domain}`)) {
    throw new UsageError(
      `--url ${url}: ${host} lies outside the service's domain ${domain}. The shell keeps only the service's own pages ` +
        `(and those of its partner, payment and sign-in hosts) inside the view, so it runs on ${domain} or a subdomain of it; ` +
        'for a front end of another domain, give its deployment with --deployment <file.json>.',
    );
  }
  return host;
}

function siteDirOf(site: string, cwd: string, startPath: string | undefined): string {
  const dir = resolve(cwd, site);
  checkSiteFolder(`--site ${site}`, dir, startPath);
  return dir;
}

function resolveHostsOf(rules: readonly string[]): Record<string, string> {
  const hosts: Record<string, string> = {};
  for (const rule of rules) {
    const separator = rule.indexOf('=');
    const host = separator === -1 ? rule : rule.slice(0, separator);
    const address = separator === -1 ? '' : rule.slice(separator + 1);
    checkResolvedHost(`--resolve ${rule}`, host, address);
    // A host given twice keeps the address of its last rule.
    hosts[host] = address;
  }
  return hosts;
}

/**
 * Whatever stops the demo from being set up for this deployment is reported as a UsageError, with
 * the text of the original error.
 */
async function demoFor(deployment: Deployment): Promise<Awaited<ReturnType<typeof demoSites>>> {
  try {
    return await demoSites(deployment);
  } catch (error) {
    throw new UsageError(errorText(error));
  }
}

/** The front end for the options given: the bundled demo when none names another. */
export async function frontEndFor(choice: FrontEndChoice, cwd: string): Promise<FrontEnd> {
  const resolveHosts = resolveHostsOf(choice.resolve);
  const base = deploymentFrom(choice.deployment, cwd);
  // The host from --url is checked against the base deployment's domain, then the merged record is
  // parsed anew, so the deployment returned has been through parseDeployment with its new host.
  const deployment = choice.url === undefined ? base : parseDeployment({ ...base, serviceHost: serviceHostOf(choice.url, base) });
  const startUrl = startUrlFor(deployment.serviceHost);
  const common = { deployment, resolveHosts, startUrl };
  // Tested before --url, so the two combine: --url sets the host and --site supplies the pages
  // served under it.
  if (choice.site !== undefined) {
    const siteDir = siteDirOf(choice.site, cwd, choice.startPath);
    return { ...common, siteDir, sites: {}, pushUrl: startUrl, description: `${siteDir}, served as https://${deployment.serviceHost}/` };
  }
  // A --deployment alone also means the network: the demo is used only when none of --site, --url
  // and --deployment is given.
  if (choice.url !== undefined || choice.deployment !== undefined) {
    return { ...common, siteDir: undefined, sites: {}, pushUrl: startUrl, description: `${startUrl}, from the network` };
  }
  // pushUrl and description come after the demo's spread, so they hold whatever it contains. The
  // second page starts with "/", so it replaces the whole path of startUrl and keeps its host.
  return {
    ...common,
    ...(await demoFor(deployment)),
    pushUrl: new URL(DEMO_SECOND_PAGE, startUrl).href,
    description: `the bundled demo front end, served as https://${deployment.serviceHost}/ (no network needed)`,
  };
}

/**
 * The options that the preview's command and its audit both take, with one meaning in each: the front end (its
 * address, a local build, the deployment, hosts sent to a server of the team's), the Chromium to run, and help.
 */
export const FRONT_END_OPTIONS = {
  url: { type: 'string' },
  site: { type: 'string' },
  deployment: { type: 'string' },
  resolve: { type: 'string', multiple: true },
  chromium: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

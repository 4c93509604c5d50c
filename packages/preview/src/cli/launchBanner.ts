/*
 * Composes the multi-line text that PreviewSession prints before it opens the window or starts the
 * app, from the parsed options and the folders already settled for the run.
 */
import type { CliConfig } from './cliOptions.js';

/** What the session says when it starts: the front end, the window or the screenshots' folder, the phone's set-up. */
export function launchBanner(config: CliConfig, folders: { readonly downloads: string; readonly screenshots: string }): string {
  const { frontEnd, headless, accounts, chooser, notifications } = config;
  // A push message's data may be absent or hold no text under "url"; the last line is then left
  // out.
  const launchUrl = config.launchMessage?.data?.['url'];
  // An account without a display name shows its address alone, and an empty account list reads
  // "none".
  const lines = [
    `kestrova preview: the shell on ${frontEnd.description}`,
    `  start page     ${frontEnd.startUrl}`,
    headless
      ? `  window         none (headless); screenshots of the device frame go to ${folders.screenshots}`
      : '  window         the device frame: use the page with the mouse, the dialogs beside it',
    `  downloads      ${folders.downloads}`,
    `  accounts       ${accounts.map((account) => (account.displayName ? `${account.email} (${account.displayName})` : account.email)).join(', ') || 'none'}`,
    `  chooser        ${chooser.kind === 'ask' ? 'waits for the person' : chooser.kind === 'cancel' ? 'is cancelled' : `picks ${chooser.email}`}`,
    `  notifications  ${notifications === 'ask' ? 'the prompt waits for the person' : notifications}`,
  ];
  if (typeof launchUrl === 'string') lines.push(`  launched by    a tapped notification opening ${launchUrl}`);
  return lines.join('\n');
}

import { PAGE_SCRIPT } from './pageScript.generated.js';

/** Runs the page script in the current page; a page that cannot run it simply lacks it until its next finish. */
export async function injectPageScript(runPageScript: (script: string) => Promise<void>): Promise<void> {
  await runPageScript(PAGE_SCRIPT);
}

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const demoRoot = fileURLToPath(new URL('./dist/site/', import.meta.url));
export const partnerRoot = fileURLToPath(new URL('./dist/partner/', import.meta.url));

for (const page of [`${demoRoot}chest.html`, `${partnerRoot}index.html`]) {
  if (!existsSync(page)) {
    throw new Error(`The demo front end is not built (${page} is missing): run \`npm run build -w @kestrova/demo\`.`);
  }
}

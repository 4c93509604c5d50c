import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';

/** The bench's own front end, served under the service host. */
export const BENCH_SITE = fileURLToPath(new URL('../../site/', import.meta.url));

/** A memory-backed folder where there is one, so that storing the image costs what the phone's flash would not. */
export const DOWNLOADS_PARENT = existsSync('/dev/shm') ? '/dev/shm' : tmpdir();

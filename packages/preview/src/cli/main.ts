#!/usr/bin/env node
import { runAudit } from '../audit/runAudit.js';
import { runCli } from './runCli.js';

const [command, ...rest] = process.argv.slice(2);
const io = { stdin: process.stdin, stdout: process.stdout, stderr: process.stderr, env: process.env, cwd: process.cwd() };
/**
 * The audit gets the arguments after its own word; a normal run gets them all, since the first may
 * be an option.
 */
const status = command === 'audit' ? await runAudit(rest, io) : await runCli(process.argv.slice(2), io);
process.exit(status);

import { createInterface } from 'node:readline';
import { ChromiumNotFoundError } from '@kestrova/chromium';
import { ChromiumLaunchError } from '../engine/launchChromium.js';
import { parseCliArguments } from './cliOptions.js';
import { previewVersion } from './previewVersion.js';
import { HELP_TEXT } from './helpText.js';
import { parseCommand } from './parseCommand.js';
import { PreviewSession } from './previewSession.js';
import { StopSignals } from './stopSignals.js';
import { Terminal, type TerminalStream } from './terminal.js';
import { UsageError } from '../options/usageError.js';
import { errorText } from '../formats/errorText.js';

export interface CliIo {
  readonly stdin: NodeJS.ReadableStream & { readonly isTTY?: boolean };
  readonly stdout: TerminalStream;
  readonly stderr: TerminalStream;
  readonly env: NodeJS.ProcessEnv;
  readonly cwd: string;
}

/**
 * Exit statuses: 0 after "quit", 1 when the preview could not start or, with commands read from a pipe or a file,
 * when one of them failed, 2 for a command line it cannot follow, 3 when Chromium went away under the run; after
 * Ctrl-C or SIGTERM, the signal's conventional status (130, 143).
 */
const EXIT = { ok: 0, failed: 1, usage: 2, engineGone: 3 } as const;

function stoppedLine(signal: string | null, failedCommands: number | null): string {
  const causes = [...(signal === null ? [] : [signal]), ...(failedCommands === null ? [] : [`${failedCommands} ${failedCommands === 1 ? 'command' : 'commands'} failed`])];
  return causes.length === 0 ? '» The preview has stopped.' : `» The preview has stopped (${causes.join('; ')}).`;
}

function startFailure(error: unknown): string {
  if (error instanceof ChromiumNotFoundError || error instanceof ChromiumLaunchError || error instanceof UsageError) return error.message;
  return `The preview could not start: ${errorText(error)}`;
}

/** The preview's command line: reads the options, runs the session, follows typed commands until "quit". */
export async function runCli(argv: readonly string[], io: CliIo): Promise<number> {
  const terminal = new Terminal(io.stdout, io.stderr);
  let request;
  try {
    request = await parseCliArguments(argv, io.env, io.cwd);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    terminal.problem(`${error.message}\nRun with --help for the options.`);
    return EXIT.usage;
  }
  if (request.kind === 'help') {
    io.stdout.write(`${HELP_TEXT}\n`);
    return EXIT.ok;
  }
  if (request.kind === 'version') {
    io.stdout.write(`${await previewVersion()}\n`);
    return EXIT.ok;
  }

  let session: PreviewSession | null = null;
  const signals = new StopSignals(() => void session?.stop());
  try {
    session = await PreviewSession.open(request.config, terminal);
  } catch (error) {
    signals.dispose();
    terminal.problem(startFailure(error));
    return EXIT.failed;
  }
  // A signal that came while the preview started stops it now that it can be stopped.
  if (signals.received !== null) void session.stop();
  const running = session;

  const headless = request.config.headless;
  const source = io.stdin.isTTY === true ? 'typed' : 'piped';
  const input = createInterface({ input: io.stdin, terminal: false });
  input.on('line', (line) => {
    try {
      const command = parseCommand(line);
      if (command !== null) void running.submit(command, source);
    } catch (error) {
      if (!(error instanceof UsageError)) throw error;
      void running.refuse(error.message);
    }
  });
  // Without a window, the end of input is the person's last word; with one, the window stays until it is closed.
  input.on('close', () => {
    if (headless) void running.submit({ kind: 'quit' }, 'typed');
  });

  await running.ended;
  input.close();
  await running.stop();
  signals.dispose();
  // A person at a terminal has read each failure as it came; a script has only the status and the last line.
  const failedCommands = source === 'piped' && running.failedCommands > 0 ? running.failedCommands : null;
  terminal.line(stoppedLine(signals.received, failedCommands));
  if (signals.exitStatus !== null) return signals.exitStatus;
  if (running.failure !== null) return EXIT.engineGone;
  return failedCommands === null ? EXIT.ok : EXIT.failed;
}

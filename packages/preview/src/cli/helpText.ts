/*
 * Builds the two help texts once, when the module loads: COMMANDS_TEXT for the lines typed on
 * standard input, and HELP_TEXT for the command line's options, which ends with the former. The
 * phones, the demo accounts and the slow network's rates are filled in from the constants the
 * program itself imports, so a change to those tables reaches the help unaided. The wording around
 * them is written by hand: a command added to or changed in parseCommand's switch, or a new
 * option, has to be entered here as well.
 */
import { DEVICE_PROFILES, PHONE, type DeviceProfile } from '../device/deviceProfiles.js';
import { SLOW_NETWORK } from '../webview/phoneNetwork.js';
import { DEMO_ACCOUNTS } from './cliOptions.js';

/** One phone's figures, as the help lists them. */
function profileLine(profile: DeviceProfile): string {
  // The usual scale of 1 adds nothing to the line. Any other scale becomes a percentage: 1.5 gives
  // ", text at 150 %". The comma and space belong to this fragment because it is appended directly
  // after the keyboard's height.
  const text = profile.fontScale === 1 ? '' : `, text at ${profile.fontScale * 100} %`;
  // Width and height are in dp and the last figure is pixels per dp, the units the --device entry
  // announces. A 360 by 800 screen at 3 reads "360 x 800 at 3", which is 1080 pixels across.
  const screen = `${profile.width} x ${profile.height} at ${profile.deviceScaleFactor}`;
  // Padding the name to 11 characters lines up the figures of all phones: "default" has 7 letters
  // and gets 4 spaces, then the one in the template. A longer name is not cut, it pushes its own
  // figures to the right. The status bar comes before the plus sign and the navigation bar after
  // it.
  return `${profile.name.padEnd(11)} ${screen}, bars ${profile.statusBarHeight} + ${profile.navigationBarHeight}, keyboard ${profile.keyboardHeight}${text}`;
}

/**
 * One line for each phone, in the table's own order. The indent is part of every line because the
 * placeholder in HELP_TEXT stands at the very start of its line; spaces put there instead would
 * move only the first phone.
 */
const profiles = Object.values(DEVICE_PROFILES)
  .map((profile) => `                             ${profileLine(profile)}`)
  .join('\n');

/**
 * Written in the form --account takes, with the name in quotes so that a shell keeps a name of two
 * words together. An account without a display name shows an empty pair of quotes after the equals
 * sign. The commas only separate the entries for the reader: several accounts are given by
 * repeating the option.
 */
const accounts = DEMO_ACCOUNTS.map((account) => `${account.email}="${account.displayName ?? ''}"`).join(', ');

/** The commands typed on standard input, one a line. */
export const COMMANDS_TEXT = `Commands (one a line on standard input; the window's panel and back key do the same).
Each one ends when what it caused has settled: the page it loads has finished, the verdicts, hand-offs, channel
messages and host calls it led to are done and their screenshots written; a prompt left waiting for the person
(the account chooser, the notification prompt) ends it too.
  tap <selector>          tap the page's element that matches a CSS selector, as a finger would
                          (tap #signin; it waits for the element: tap #qr-blob[href^="blob:"])
  key <key>               press a key on the phone's keyboard, to the element that has the focus
                          (key Enter, key ArrowLeft, key Backspace, key Shift+A)
  type <text>             type text, key by key, into the element that has the focus (tap it first)
  swipe left|right|up|down [<selector>]
                          a finger's swipe that way across the element, or across the whole page
  choose <email>          pick an account in the open account chooser
  cancel                  cancel the account chooser
  allow | deny            answer the notification permission prompt
  push foreground <url>   a push message whose data "url" is <url> arrives while the app is in front
  push tap <url>          the person taps the notification of such a message
  push launch <url>       the app starts again from the tap on such a notification
  token                   the push service replaces the push token
  back                    the system back key (which first puts the on-screen keyboard away when it shows)
  network online|offline|slow
                          the phone's connection: offline, every request fails; slow, a poor mobile one
  crash                   the page's process crashes, as on a phone short of memory; the shell makes its view again
  kill                    the page's process is ended, as the shell ends a stuck page (the window's "Close app"
                          on the "isn't responding" dialog); the shell makes its view again
  screenshot [<name>]     write a screenshot of the device frame now
  wait [<event>]          wait until the app has settled, or for an event of this kind (snackBarHidden,
                          pageFinished, handOff, …) since the command before began, for at most 30 s
  restart                 start the app again, as after closing it on the phone: a new process with a new page
                          and sign-in, the app's data (cookies, storage, caches) and the push token kept
  clear                   clear the app's data, the push token with it, and start it again
  help                    list the commands
  quit                    close the preview (also Ctrl-C, and the end of input in a headless run, once
                          the last command has settled)
An address may be a path on the service, sent as its whole address: push tap /rewards.html`;

/**
 * This template is evaluated at load, so the constants it uses, COMMANDS_TEXT and the lists of
 * phones and accounts among them, must be declared above it; moved below, they would throw when
 * the module is imported. The slow network's rates are held in bytes per second and divided by
 * 1000 for display, so 50000 reads "50 kB/s", while the latency is already in milliseconds. The
 * text has no newline at its end, and runCli adds one when it prints it.
 */
export const HELP_TEXT = `Usage: npm start -- [options]        (or: kestrova-preview [options])
       kestrova-preview audit [options]   which of a front end's links stay in the app, and why
                                          (npm run audit -- [options]; audit --help for its options)

Runs the kestrova shell on a desktop Chromium as the phone runs it (${PHONE.width} x ${PHONE.height} dp, touch), on
the bundled demo front end unless told otherwise, with the phone's services simulated: Google sign-in, push
messages, the Downloads folder, the other apps that payment links and outside addresses go to. A readable log of
the native side goes to the terminal, with every token and key shortened.

With a display (DISPLAY or WAYLAND_DISPLAY set) a window shows the device frame: the phone, whose page you use
with the mouse (press to tap, drag or turn the wheel to scroll, type when it has the focus), and beside it the
device's own dialogs, a panel to send push messages, the hand-offs to other apps and the files saved. Without one,
the run is headless: a screenshot of the device frame is written when a page starts to load and when it finishes,
when a snack bar or a dialog shows, and on request; the commands below play the person.

Front end:
  --url <address>          the front end to run on: https://<host>/ or https://<host>/chest.html. The shell
                           always starts at https://<host>/chest.html and keeps the service's own pages in the
                           view, so <host> lies in the service's domain (kestrova.example, or the domain of
                           --deployment). Fetched from the network unless --site serves it.
  --site <folder>          serve this folder as the front end at https://<host>/, with no network
  --resolve <host>=<address>:<port>
                           send a host name to a server of your own, e.g. a development server whose
                           certificate the system trusts (repeatable)
  --deployment <file>      the build-time configuration as JSON (serviceHost, domains, push,
                           signInServerClientId) in place of the demo's

Window:
  --headed                 open the device window (the default when a display exists)
  --headless               no window (the default without a display)

Phone:
  --device <name>          the phone played (default: default): its screen in dp at its pixels per dp, its
                           status and navigation bars and its keyboard in dp
${profiles}
  --network online|offline|slow
                           the phone's connection at the start (default: online); slow is a poor mobile
                           one: ${SLOW_NETWORK.latencyMs} ms before each answer, ${SLOW_NETWORK.downloadBytesPerSecond / 1000} kB/s down, ${SLOW_NETWORK.uploadBytesPerSecond / 1000} kB/s up
  --account <email>[=<name>]  a Google account on the phone; repeat for more
                           (default: ${accounts})
  --choose <email>|cancel  answer the account chooser by itself (default: wait for the person)
  --notifications granted|denied|ask
                           the answer to the notification prompt (default: granted; ask waits for allow/deny)
  --launch-url <address>   start the app from the tap on a notification whose data "url" is this address
  --downloads <folder>     the phone's Downloads folder
  --screenshots <folder>   where screenshots of the device frame go
                           (default for both: new folders for the run, named when it starts)
  --chromium <path>        the Chromium to run (default: CHROMIUM_PATH, else chromium on PATH)
  --verbose                also log every file served and every rebuild of the screen's layout
  -h, --help               show this text (also: help)
  --version                print the preview's version

${COMMANDS_TEXT}`;

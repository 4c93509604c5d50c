// Run as a child process with --expose-gc: decodes one image data URL through the program's path and prints, as
// JSON, how much resident memory the decode took above what the process held just before it, data URL and all.
import { portableBase64Decoder } from '@kestrova/shell';
import { decodePath } from './decodePath.js';
import { imageDataUrl } from './imageDataUrl.js';
import { previewBase64Decoder } from '../previewInternals.js';
import { peakResidentDuring } from './residentMemory.js';

export interface ProbeResult {
  readonly peakBytes: number;
  readonly messageLength: number;
}

const DECODERS = { preview: previewBase64Decoder, portable: portableBase64Decoder } as const;

function isDecoderName(name: string | undefined): name is keyof typeof DECODERS {
  return name !== undefined && Object.hasOwn(DECODERS, name);
}

const [decoderName, sizeArgument] = process.argv.slice(2);
if (!isDecoderName(decoderName)) throw new Error(`Unknown decoder ${JSON.stringify(decoderName)}; one of ${Object.keys(DECODERS).join(', ')}`);
const size = Number(sizeArgument);
if (!Number.isSafeInteger(size) || size <= 0) throw new Error(`Not an image size in bytes: ${JSON.stringify(sizeArgument)}`);
const collect = globalThis.gc;
if (collect === undefined) throw new Error('Run the memory probe with --expose-gc');

const decode = decodePath(DECODERS[decoderName]);
const { message } = imageDataUrl(size);
collect();
collect();
const { peakBytes, result: bytes } = await peakResidentDuring(() => decode(message));
if (bytes.length !== size) throw new Error(`The decode gave ${bytes.length} bytes for an image of ${size}`);
const result: ProbeResult = { peakBytes, messageLength: message.length };
process.stdout.write(JSON.stringify(result));

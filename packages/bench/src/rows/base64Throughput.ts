import { portableBase64Decoder } from '@kestrova/shell';
import base64js from 'base64-js';
import { collectEverything } from '../collect.js';
import { previewBase64Decoder } from '../previewInternals.js';
import { decodePath } from '../base64/decodePath.js';
import { imageDataUrl, payloadOf } from '../base64/imageDataUrl.js';
import { compare, decides, figure, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import type { Goal } from '../verdict.js';

const MIB = 1024 * 1024;
const NODE_GOAL: Goal = { ratio: 0.9, better: 'higher' };
const PORTABLE_GOAL: Goal = { ratio: 1.3, better: 'higher' };

type Decode = (message: string) => Uint8Array | Promise<Uint8Array>;

export function sizeName(size: number): string {
  return size >= MIB ? `${size / MIB} MiB` : `${size / 1024} KiB`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
}

/**
 * MiB/s of decoded bytes in one call. Everything unreachable is collected before the clock starts and after it
 * stops, so that the call neither pays for the previous contender's garbage nor leaves its own to the next.
 */
function oneCall(decode: Decode, message: string, size: number): () => Promise<number> {
  return async () => {
    collectEverything();
    const start = performance.now();
    await decode(message);
    const seconds = (performance.now() - start) / 1000;
    collectEverything();
    return size / MIB / seconds;
  };
}

/**
 * For one image size: the program's decode through the preview's decoder binding against Node's Buffer called
 * directly, and through the portable decoder against base64-js, one call of each in turn. All four take the same
 * posted data URL.
 */
export async function measureBase64Throughput(size: number, plan: SamplingPlan): Promise<Comparison[]> {
  const { bytes, message } = imageDataUrl(size);
  const contenders: Record<'preview' | 'native' | 'portable' | 'peer', Decode> = {
    preview: decodePath(previewBase64Decoder),
    native: (text) => Buffer.from(payloadOf(text), 'base64'),
    portable: decodePath(portableBase64Decoder),
    peer: (text) => base64js.toByteArray(payloadOf(text)),
  };
  for (const [name, decode] of Object.entries(contenders)) {
    if (!sameBytes(await decode(message), bytes)) throw new Error(`The ${name} decoder does not give back the image's bytes`);
  }
  const samples = await sampleSideBySide(
    {
      preview: oneCall(contenders.preview, message, size),
      native: oneCall(contenders.native, message, size),
      portable: oneCall(contenders.portable, message, size),
      peer: oneCall(contenders.peer, message, size),
    },
    plan,
    (taken) => decides(taken.preview, taken.native, NODE_GOAL) && decides(taken.portable, taken.peer, PORTABLE_GOAL),
  );
  const name = sizeName(size);
  const note = `one call a sample, ${samples.preview.length} of each, a full collection before and after every call`;
  return [
    compare(
      `Base64 of a ${name} image data URL, Node`,
      figure("saveDataImage, preview's decoder binding", 'MiB/s', samples.preview),
      figure("Node's Buffer.from(…, 'base64')", 'MiB/s', samples.native),
      NODE_GOAL,
      { note },
    ),
    compare(
      `Base64 of a ${name} image data URL, portable`,
      figure('saveDataImage, portable decoder', 'MiB/s', samples.portable),
      figure('base64-js toByteArray', 'MiB/s', samples.peer),
      PORTABLE_GOAL,
      { note },
    ),
  ];
}

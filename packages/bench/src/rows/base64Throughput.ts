import { portableBase64Decoder } from '@kestrova/shell';
import base64js from 'base64-js';
import { previewBase64Decoder } from '../previewInternals.js';
import { decodePath } from '../base64/decodePath.js';
import { imageDataUrl, payloadOf } from '../base64/imageDataUrl.js';
import { compare, type Comparison } from '../result.js';
import { sampleSideBySide, type SamplingPlan } from '../sampling.js';
import { summarize } from '../stats.js';

const MIB = 1024 * 1024;
/** Enough bytes per sample that the fastest decoder takes some milliseconds on it. */
const BYTES_PER_SAMPLE = 16 * MIB;

type Decode = (message: string) => Uint8Array | Promise<Uint8Array>;

function sizeName(size: number): string {
  return size >= MIB ? `${size / MIB} MiB` : `${size / 1024} KiB`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(Buffer.from(b.buffer, b.byteOffset, b.byteLength));
}

/** Samples MiB/s of decoded bytes, over as many calls as make up `BYTES_PER_SAMPLE`. */
function throughput(decode: Decode, message: string, size: number): () => Promise<number> {
  const calls = Math.max(1, Math.round(BYTES_PER_SAMPLE / size));
  return async () => {
    const start = performance.now();
    for (let i = 0; i < calls; i += 1) await decode(message);
    return (calls * size) / MIB / ((performance.now() - start) / 1000);
  };
}

/**
 * For one image size: the program's decode through the preview's decoder binding against Node's Buffer called
 * directly, and through the portable decoder against base64-js. All four take the same posted data URL.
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
      preview: throughput(contenders.preview, message, size),
      native: throughput(contenders.native, message, size),
      portable: throughput(contenders.portable, message, size),
      peer: throughput(contenders.peer, message, size),
    },
    plan,
  );
  const figure = (label: string, values: number[]) => ({ label, unit: 'MiB/s', summary: summarize(values) });
  const name = sizeName(size);
  return [
    compare(
      `Base64 of a ${name} image data URL, Node`,
      figure("saveDataImage, preview's decoder binding", samples.preview),
      figure("Node's Buffer.from(…, 'base64')", samples.native),
      { ratio: 0.9, better: 'higher' },
    ),
    compare(
      `Base64 of a ${name} image data URL, portable`,
      figure('saveDataImage, portable decoder', samples.portable),
      figure('base64-js toByteArray', samples.peer),
      { ratio: 1.3, better: 'higher' },
    ),
  ];
}

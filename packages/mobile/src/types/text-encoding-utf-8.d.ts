// The package ships no types; it implements the Encoding standard's classes for UTF-8 only.
declare module 'text-encoding-utf-8' {
  export const TextEncoder: {
    new (): { readonly encoding: string; encode(input?: string): Uint8Array };
  };
  export const TextDecoder: {
    new (
      label?: string,
      options?: { fatal?: boolean; ignoreBOM?: boolean },
    ): { readonly encoding: string; decode(input?: ArrayBuffer | ArrayBufferView, options?: { stream?: boolean }): string };
  };
}

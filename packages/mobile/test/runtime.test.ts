/// <reference types="node" />
import path from 'node:path';
import { describe, expect, it, jest } from '@jest/globals';
import * as parser from '../src/runtime/whatwgUrlParser';

describe('the URL parser the app bundles in place of whatwg-url', () => {
  it('offers every function of the package entry, which the WebIDL classes aside are the same functions', () => {
    // By path: the bare name resolves to the parser module in the app and in these tests alike.
    const entry = jest.requireActual<Record<string, unknown>>(
      path.join(path.dirname(require.resolve('whatwg-url/package.json')), 'index.js'),
    );
    const functions = Object.keys(entry).filter((name) => name !== 'URL' && name !== 'URLSearchParams');
    expect(Object.keys(parser).sort()).toEqual(functions.sort());
    for (const name of functions) expect((parser as Record<string, unknown>)[name]).toBe(entry[name]);
  });
});

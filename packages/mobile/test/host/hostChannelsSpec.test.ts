/**
 * @jest-environment node
 */
/// <reference types="node" />
import path from 'node:path';
import { describe, expect, it, jest } from '@jest/globals';

// React Native's codegen turns the module spec into the Java interface that the Android host implements; a spec it
// cannot read would only fail in the host's Gradle build, so it is read here.
interface CodegenCombiner {
  combineSchemasInFileList: (files: string[], platform: string, exclude: RegExp | null, libraryName: string) => unknown;
}

describe('the host channels module spec', () => {
  it('is read by codegen as one method invoke(String, String, ReadableMap) answered through a promise', () => {
    const { combineSchemasInFileList } = jest.requireActual<CodegenCombiner>(
      '@react-native/codegen/lib/cli/combine/combine-js-to-schema',
    );
    const spec = path.resolve(__dirname, '../../src/platform/host/NativeKestrovaHostChannels.ts');
    const schema = combineSchemasInFileList([spec], 'android', null, 'KestrovaHostSpec') as {
      modules: Record<string, { moduleName: string; spec: { methods: { name: string; typeAnnotation: unknown }[] } }>;
    };
    const module = schema.modules['NativeKestrovaHostChannels'];
    expect(module?.moduleName).toBe('KestrovaHostChannels');
    expect(module?.spec.methods).toEqual([
      {
        name: 'invoke',
        optional: false,
        typeAnnotation: {
          type: 'FunctionTypeAnnotation',
          returnTypeAnnotation: { type: 'PromiseTypeAnnotation', elementType: { type: 'VoidTypeAnnotation' } },
          params: [
            { name: 'channel', optional: false, typeAnnotation: { type: 'StringTypeAnnotation' } },
            { name: 'method', optional: false, typeAnnotation: { type: 'StringTypeAnnotation' } },
            { name: 'args', optional: false, typeAnnotation: { type: 'GenericObjectTypeAnnotation' } },
          ],
        },
      },
    ]);
  });
});

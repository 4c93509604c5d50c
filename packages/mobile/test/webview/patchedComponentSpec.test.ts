/**
 * @jest-environment node
 */
/// <reference types="node" />
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, jest } from '@jest/globals';

// The patch adds a command and an event to react-native-webview's component spec (src/, which codegen and Metro
// read) and mirrors them by hand in lib/ (which Jest and the type declarations use). Codegen's output is what the
// library's Java must implement in the host's Gradle build, so it is generated and read here.
interface CodegenCombiner {
  /**
   * Describes just the part of the untyped codegen module that is used here; the same goes for the
   * interfaces below.
   */
  combineSchemasInFileList: (files: string[], platform: string, exclude: RegExp | null, libraryName: string) => unknown;
}
interface Generator {
  generate: (libraryName: string, schema: unknown, packageName: string) => Map<string, string>;
}
interface ComponentSchema {
  events: { name: string }[];
  commands: { name: string }[];
}
interface LibComponent {
  /**
   * Events are keyed by their native names here, so the registrationName is what can be compared
   * with the names in the spec.
   */
  __INTERNAL_VIEW_CONFIG: { directEventTypes: Record<string, { registrationName: string }> };
  Commands: Record<string, unknown>;
}

/**
 * Resolving package.json gives the package's root folder, from which both src and android can be
 * reached.
 */
const LIBRARY = path.dirname(require.resolve('react-native-webview/package.json'));

function schema(): unknown {
  const { combineSchemasInFileList } = jest.requireActual<CodegenCombiner>(
    '@react-native/codegen/lib/cli/combine/combine-js-to-schema',
  );
  // Reads the TypeScript source in src, not lib, because that is what codegen turns into Java and
  // C++.
  return combineSchemasInFileList([path.join(LIBRARY, 'src/RNCWebViewNativeComponent.ts')], 'android', null, 'RNCWebViewSpec');
}

function generated(generator: string): string {
  const { generate } = jest.requireActual<Generator>(`@react-native/codegen/lib/generators/components/${generator}`);
  // A generator returns a map of files; joining their contents lets a test search the output
  // without knowing the file names.
  return [...generate('RNCWebViewSpec', schema(), 'com.reactnativecommunity.webview').values()].join('\n');
}

describe("the patched web view component's spec", () => {
  it('gives the Java manager a terminateRenderProcess command, which the new-architecture manager implements', () => {
    expect(generated('GeneratePropsJavaInterface')).toContain('void terminateRenderProcess(T view);');
    expect(generated('GeneratePropsJavaDelegate')).toMatch(
      /case "terminateRenderProcess":\s*mViewManager\.terminateRenderProcess\(view\);/,
    );
    // The Java is read as text, since nothing compiles it in this test.
    const manager = readFileSync(
      path.join(LIBRARY, 'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java'),
      'utf8',
    );
    // The override must take the wrapper type, which stands in for the T of the generated
    // interface.
    expect(manager).toMatch(/@Override\s+public void terminateRenderProcess\(RNCWebViewWrapper view\)/);
    expect(generated('GenerateEventEmitterH')).toContain('void onRenderProcessUnresponsive(');
  });

  it('is mirrored in lib: every event of the spec in the view config, every command among the commands', () => {
    const spec = schema() as { modules: Record<string, { components: Record<string, ComponentSchema> }> };
    const component = spec.modules['RNCWebView']?.components['RNCWebView'];
    const lib = jest.requireActual<LibComponent>('react-native-webview/lib/RNCWebViewNativeComponent');
    const registered = Object.values(lib.__INTERNAL_VIEW_CONFIG.directEventTypes).map((type) => type.registrationName);
    // The view config may register more events than the spec names, so this checks for inclusion
    // only. With no component found the list is empty and passes, but the next check then compares
    // with undefined and fails.
    expect(registered).toEqual(expect.arrayContaining(component?.events.map((event) => event.name) ?? []));
    // Array equality also fixes the order: the commands in lib must follow the order of the spec.
    expect(Object.keys(lib.Commands)).toEqual(component?.commands.map((command) => command.name));
    // The comparisons above would also hold if src and lib both lacked the additions, so the two
    // names are checked outright.
    expect(registered).toContain('onRenderProcessUnresponsive');
    expect(Object.keys(lib.Commands)).toContain('terminateRenderProcess');
  });
});

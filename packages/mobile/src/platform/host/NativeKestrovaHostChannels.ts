import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

/**
 * The native module through which the Android host application serves its side channels. One method carries every
 * call: the channel's name, the method's name and the argument map; the promise resolves with the method's result
 * (null for none) or rejects with the host's error code and message. Byte arrays in the argument map arrive as
 * standard Base64 strings. Codegen reads this file (see codegenConfig in package.json).
 */
export interface Spec extends TurboModule {
  invoke(channel: string, method: string, args: CodegenTypes.UnsafeObject): Promise<CodegenTypes.UnsafeMixed>;
}

export default TurboModuleRegistry.get<Spec>('KestrovaHostChannels');

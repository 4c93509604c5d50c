export type HostArguments = Readonly<Record<string, unknown>>;

/**
 * Named method calls to the native host application, each with one argument map and one result, answered in order.
 * A channel or method the host lacks, and an error the host reports, fail with a PlatformError.
 */
export interface HostChannelsPort {
  invoke(channel: string, method: string, args: HostArguments): Promise<unknown>;
}

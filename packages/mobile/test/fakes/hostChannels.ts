// A recording fake of the host application's KestrovaHostChannels module; the test says how each method answers.
type Answer = (args: Record<string, unknown>) => Promise<unknown>;

export const hostChannelsFake = {
  invocations: [] as { channel: string; method: string; args: Record<string, unknown> }[],
  answers: new Map<string, Answer>(),
  reset(): void {
    this.invocations = [];
    this.answers = new Map();
  },
  // Channel and method together form the key, so a second answer for the same pair replaces the
  // first.
  answer(channel: string, method: string, answer: Answer): void {
    this.answers.set(`${channel} ${method}`, answer);
  },
};

export default {
  invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    // Recorded before the lookup, so a refused call still appears in invocations.
    hostChannelsFake.invocations.push({ channel, method, args });
    const answer = hostChannelsFake.answers.get(`${channel} ${method}`);
    if (answer === undefined) {
      // The default for a pair without an answer: a rejection whose code callers can read.
      return Promise.reject(Object.assign(new Error(`no handler for ${channel} ${method}`), { code: 'E_NOT_IMPLEMENTED' }));
    }
    return answer(args);
  },
};

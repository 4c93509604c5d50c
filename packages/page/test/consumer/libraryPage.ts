// A front end's page on the library, as its bundler sees the package: the main entry adds no globals.
import { NotInShellError, onPushToken, saveImage, signIn, type SignInPayload } from '@kestrova/page';

async function start(): Promise<void> {
  const account: SignInPayload | null = await signIn().catch((error: unknown) => {
    if (error instanceof NotInShellError) return null;
    throw error;
  });
  const stop: () => void = onPushToken((token: string) => void token);
  stop();
  await saveImage(new Blob([], { type: 'image/png' }));
  void account;
  // @ts-expect-error the globals come only with '@kestrova/page/globals'
  void window.NativeAuth;
}
void start();

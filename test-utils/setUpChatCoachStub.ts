/**
 * Jest set-up for tests that talk to the stub coach endpoint (the file must run in
 * test-utils/nodeFetchTestEnvironment.js, and mock app/settings with `settingsWith` so it can be changed).
 * Starts the stub once, puts the process's own fetch in place, and before each test points the settings
 * at the stub, forgets its requests and restores its echo answer.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import type { Settings } from '../app/settings';

const { startChatCoachStub, echoReply } = require('./chatCoachStub') as {
  startChatCoachStub: () => Promise<ChatCoachStub>;
  echoReply: ChatCoachStub['reply'];
};

export interface StubRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: any;
}

export interface ChatCoachStub {
  url: string;
  requests: StubRequest[];
  reply: (request: StubRequest) => { status?: number; body?: unknown; raw?: string; hang?: boolean; chunked?: boolean };
  release: () => void;
  close: () => Promise<void>;
}

export { echoReply };

/** A held answer with the echo's body: it arrives when the test calls `stub.release()`. */
export const heldEcho: ChatCoachStub['reply'] = (request) => ({ ...echoReply(request), hang: true });

export function setUpChatCoachStub(settings: Settings): { readonly stub: ChatCoachStub } {
  const writable = settings as { -readonly [K in keyof Settings]: Settings[K] };
  const realFetch = globalThis.fetch;
  let stub: ChatCoachStub;
  beforeAll(async () => {
    stub = await startChatCoachStub();
    globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await stub.close();
  });
  beforeEach(() => {
    writable.chatCoachUrl = stub.url;
    stub.requests.length = 0;
    stub.reply = echoReply;
  });
  return {
    get stub() {
      return stub;
    },
  };
}

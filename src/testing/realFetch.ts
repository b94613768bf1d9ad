// Under jest-expo the global fetch is Expo's native one, stubbed out; Expo keeps Node's own
// as `originalfetch`, which is what these tests need to talk to a real server.
type Fetch = typeof fetch;

export const realFetch: Fetch = (globalThis as { originalfetch?: Fetch }).originalfetch ?? fetch;

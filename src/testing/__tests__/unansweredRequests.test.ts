import { BaseNetworkManager } from '../../network/BaseNetworkManager';

describe('a request that no test answers', () => {
  // Left waiting, it would hold the client's time-out timer and keep the test worker alive.
  it('fails at once, as the failed envelope of a transport error', async () => {
    const text = await BaseNetworkManager.get('n/appSync/getAppSync');
    expect(JSON.parse(text)).toEqual({ rcode: null, rinfo: expect.stringContaining('no server under test') });
  });
});

/*
 * Drives submit, load and useRequest with replies made up in the tests and checks what a page
 * would notice: the envelope or null it gets, the toasts, and whether the overlay is up. One table
 * of replies runs through both submit and load, so their different defaults are tested on the same
 * input. The later tests hold a reply back, which leaves time to close the scope, tap again or go
 * back while the request is under way. Toasts and the overlay are shared by all tests here, so the
 * hooks around each test reset them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { isOk } from '../../bean/po/decode';
import { VerifySaltEntity } from '../../bean/verify_salt_entity';
import { ProgressDialog } from '../../utils/ProgressDialog';
import { asData, asRequiredData, load, RequestScope, submit, useRequest, type PageRequests } from '../request';
import { clearToasts, toastsShown } from '../../testing/toasts';

/** A reply the test hands over when it wants to. */
function deferred() {
  // The promise constructor runs its callback at once, so both placeholders are replaced before
  // the function returns and the caller gets the real resolve and reject.
  let answer: (text: string) => void = () => undefined;
  let refuse: (e: unknown) => void = () => undefined;
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { promise, answer, refuse };
}

const json = (v: unknown) => JSON.stringify(v);

beforeEach(() => {
  clearToasts();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // A test that fails halfway may leave the overlay up. The next submit would then find it already
  // showing, would not become its owner, and would never take it down.
  ProgressDialog.dismiss();
  jest.restoreAllMocks();
});

describe('submit and load', () => {
  type Case = {
    /**
     * A string is what the send resolves to; an Error is thrown by the send instead.
     */
    reply: string | Error;
    failureText?: string;
    ok: boolean;
    /**
     * Null means that no toast may appear. For load this is the result with `toast: true`, as
     * without it nothing shows.
     */
    toast: string | null;
  };
  // The toast is the reply's rinfo, else failureText, else the default. With rcode 3 and a rinfo
  // of two spaces, trimming leaves nothing, so 操作失败 shows. A thrown error never reaches the
  // caller: it is turned into an unreadable reply and gets the same toast as the HTML text.
  const cases: [string, Case][] = [
    ['a success', { reply: json({ rcode: 0, rinfo: '成功', data: { pdorId: 'r1' } }), ok: true, toast: null }],
    ['a refusal with its text', { reply: json({ rcode: 3, rinfo: '设备已退场' }), ok: false, toast: '设备已退场' }],
    ['a refusal without a text', { reply: json({ rcode: 3 }), ok: false, toast: '操作失败' }],
    ['an empty object', { reply: json({}), ok: false, toast: '操作失败' }],
    ['a blank text', { reply: json({ rcode: 3, rinfo: '  ' }), ok: false, toast: '操作失败' }],
    ['the caller’s own text', { reply: json({ rcode: 3 }), failureText: '登录失败', ok: false, toast: '登录失败' }],
    ['a malformed reply', { reply: '<html>502</html>', ok: false, toast: '数据格式错误' }],
    [
      'a transport failure',
      {
        reply: json({ rcode: null, rinfo: 'Connecting timed out [20000ms]' }),
        ok: false,
        toast: 'Connecting timed out [20000ms]',
      },
    ],
    ['a fault of the client', { reply: new Error('client fault'), ok: false, toast: '数据格式错误' }],
  ];

  it.each(cases)('submit of %s: overlay while it runs, the envelope, toast as told', async (_, c) => {
    let overlayWhileSent = false;
    const po = await submit(
      async () => {
        // The flag has to be read inside the send, because submit takes the overlay down again
        // before its promise resolves.
        overlayWhileSent = ProgressDialog._isShowing;
        if (c.reply instanceof Error) throw c.reply;
        return c.reply;
      },
      { failureText: c.failureText },
    );
    expect(overlayWhileSent).toBe(true);
    expect(ProgressDialog._isShowing).toBe(false);
    expect(isOk(po)).toBe(c.ok);
    expect(toastsShown()).toEqual(c.toast ? [c.toast] : []);
  });

  it.each(cases)('load of %s: no overlay, silent unless asked', async (_, c) => {
    const send = async () => {
      expect(ProgressDialog._isShowing).toBe(false);
      if (c.reply instanceof Error) throw c.reply;
      return c.reply;
    };
    expect(isOk(await load(send))).toBe(c.ok);
    // Checked between the two calls, so that whatever the last expectation finds can only come
    // from the load that asked for toasts.
    expect(toastsShown()).toEqual([]);
    await load(send, { toast: true, failureText: c.failureText });
    expect(toastsShown()).toEqual(c.toast ? [c.toast] : []);
  });

  // The first two replies count as unreadable and stay quiet despite `toast: true`. In the first,
  // rcode is 0, but a number in verifySaltCode keeps the record from being read, which makes the
  // whole reply a failure.
  it.each<[string, string, string[]]>([
    ['a success whose data does not read', json({ rcode: 0, data: { verifySaltCode: 7 } }), []],
    ['a reply that is not JSON', '<html>502</html>', []],
    ['a refusal', json({ rcode: 3, rinfo: '记录不存在' }), ['记录不存在']],
    ['a transport failure', json({ rcode: null, rinfo: '连接超时' }), ['连接超时']],
  ])('a load quiet when unreadable still toasts the server and the transport: %s', async (_, reply, toasts) => {
    const po = await load(async () => reply, {
      decode: asData(VerifySaltEntity),
      toast: true,
      quietWhenUnreadable: true,
    });
    expect(isOk(po)).toBe(false);
    expect(po?.record).toBeNull();
    expect(toastsShown()).toEqual(toasts);
  });

  // With asRequiredData a success that brings no record is rewritten to rcode null and the
  // malformed text, so isOk turns false. A refusal passes through unchanged and keeps its own
  // rinfo.
  it.each<[string, string, boolean, string[]]>([
    ['a success with its record', json({ rcode: 0, data: { verifySaltCode: '4711' } }), true, []],
    ['a success without data', json({ rcode: 0, rinfo: '添加成功' }), false, ['数据格式错误']],
    ['a success whose data is null', json({ rcode: 0, data: null }), false, ['数据格式错误']],
    ['a success whose data is a list', json({ rcode: 0, data: [] }), false, ['数据格式错误']],
    ['a refusal', json({ rcode: 3, rinfo: '该公司已存在' }), false, ['该公司已存在']],
  ])('a record the reply must bring: %s', async (_, reply, ok, toasts) => {
    const po = await submit(async () => reply, { decode: asRequiredData(VerifySaltEntity) });
    expect(isOk(po)).toBe(ok);
    expect(po?.record != null).toBe(ok);
    expect(toastsShown()).toEqual(toasts);
  });

  it('decodes through the decoder given', async () => {
    const po = await load(async () => json({ rcode: 0, data: { verifySaltCode: '4711' } }), {
      decode: asData(VerifySaltEntity),
    });
    expect(po?.record?.verifySaltCode).toBe('4711');
  });

  // The load asks for toasts here; otherwise the empty toast list would prove nothing, since loads
  // are silent by default.
  it.each([
    ['submit', (scope: RequestScope, send: () => Promise<string>) => submit(send, { scope })],
    ['load', (scope: RequestScope, send: () => Promise<string>) => load(send, { scope, toast: true })],
  ])('%s: a reply after the page left is dropped, failure or not', async (_, call) => {
    for (const reply of [json({ rcode: 0 }), json({ rcode: 5, rinfo: '失败' })]) {
      // Each reply needs a new scope, because a closed one would stop the second call before it
      // sent anything.
      const scope = new RequestScope();
      const gate = deferred();
      const pending = call(scope, () => gate.promise);
      // Closing after the call has started tests the check made once the reply is in, not the one
      // made before sending.
      scope.close();
      gate.answer(reply);
      await expect(pending).resolves.toBeNull();
    }
    expect(toastsShown()).toEqual([]);
    expect(ProgressDialog._isShowing).toBe(false);
  });

  it('a closed page sends nothing', async () => {
    const scope = new RequestScope();
    scope.close();
    const send = jest.fn(async () => json({ rcode: 0 }));
    await expect(submit(send, { scope })).resolves.toBeNull();
    await expect(load(send, { scope })).resolves.toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('a second tap while a submit of the page runs sends nothing, until the reply is applied', async () => {
    const scope = new RequestScope();
    const gate = deferred();
    const applied: string[] = [];
    const send = jest.fn(() => gate.promise);
    let finishApply: () => void = () => undefined;
    // Stays pending until the test calls finishApply. Submit awaits it before giving up the lock,
    // so the page remains locked for that time.
    const apply = () =>
      new Promise<void>((r) => {
        finishApply = () => {
          applied.push('routed');
          r();
        };
      });
    const first = submit(send, { scope, apply });
    // The refused tap returns before the block that unlocks, so it cannot release the lock the
    // first submit holds.
    await expect(submit(send, { scope })).resolves.toBeNull();
    gate.answer(json({ rcode: 0 }));
    // The overlay is down but the reply is still being applied: taps still send nothing.
    await act(async () => undefined);
    expect(ProgressDialog._isShowing).toBe(false);
    await expect(submit(send, { scope })).resolves.toBeNull();
    finishApply();
    await first;
    expect(applied).toEqual(['routed']);
    expect(send).toHaveBeenCalledTimes(1);
    // Settled: the next tap sends again.
    await submit(send, { scope });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('without the overlay: the page stays usable, one submit at a time, failures still toast', async () => {
    const scope = new RequestScope();
    const gate = deferred();
    const send = jest.fn(() => gate.promise);
    const first = submit(send, { scope, withOverlay: false });
    expect(ProgressDialog._isShowing).toBe(false);
    // The lock is taken before the overlay is considered, so a second submit is turned away even
    // though nothing covers the page.
    await expect(submit(send, { scope, withOverlay: false })).resolves.toBeNull();
    gate.answer(json({ rcode: 5, rinfo: '成员不存在' }));
    await expect(first).resolves.toMatchObject({ rcode: 5 });
    expect(send).toHaveBeenCalledTimes(1);
    expect(toastsShown()).toEqual(['成员不存在']);
  });

  it('another page may submit while one waits; a late reply does not take its overlay down', async () => {
    const first = deferred();
    // Each page has its own scope and therefore its own lock, so the two submits do not block each
    // other.
    const a = submit(() => first.promise, { scope: new RequestScope() });
    // The back key closed the first overlay; the next page shows its own.
    ProgressDialog.dismiss();
    const second = deferred();
    const b = submit(() => second.promise, { scope: new RequestScope() });
    first.answer(json({ rcode: 0 }));
    await a;
    // The second submit found the overlay down, showed it and became its owner. When the first
    // settles, its token no longer matches the owner and it leaves the overlay alone.
    expect(ProgressDialog._isShowing).toBe(true);
    second.answer(json({ rcode: 0 }));
    await b;
    expect(ProgressDialog._isShowing).toBe(false);
  });
});

describe('useRequest', () => {
  let requests: PageRequests;
  // Renders nothing; it only hands the hook's result to the tests, which then call it as an event
  // handler would.
  function Page() {
    requests = useRequest();
    return null;
  }

  it('drops the replies of a page that has unmounted', async () => {
    const { unmount } = render(<Page />);
    const gate = deferred();
    const pending = requests.submit(() => gate.promise);
    // Unmounting runs the effect's cleanup, which closes the scope before the refusal arrives.
    unmount();
    gate.answer(json({ rcode: 7, rinfo: '失败' }));
    await expect(pending).resolves.toBeNull();
    expect(toastsShown()).toEqual([]);
    expect(ProgressDialog._isShowing).toBe(false);
  });

  describe('going back while the overlay is up', () => {
    type Listener = (e: { data: { action: { type: string } }; preventDefault: () => void }) => void;
    let listener: Listener | null;
    // Keeps just the last listener, whatever the event name, and clears it on unsubscribing, which
    // is enough for the one listener the hook adds.
    const navigation = {
      addListener: (_: string, l: Listener) => {
        listener = l;
        return () => (listener = null);
      },
    };
    // Plays one attempt to leave the page and returns true when the hook held it back by calling
    // preventDefault.
    const leave = (type: string) => {
      const e = { data: { action: { type } }, preventDefault: jest.fn() };
      listener?.(e);
      return e.preventDefault.mock.calls.length > 0;
    };

    beforeEach(() => {
      listener = null;
      render(
        <NavigationContext.Provider value={navigation as never}>
          <Page />
        </NavigationContext.Provider>,
      );
    });

    it('closes the overlay and keeps the page; a replace by the reply goes through', async () => {
      const gate = deferred();
      const pending = requests.submit(() => gate.promise);
      // A submit is running and the overlay is up, yet a replace is let through: only GO_BACK and
      // POP are held.
      expect(leave('REPLACE')).toBe(false);
      expect(leave('GO_BACK')).toBe(true);
      expect(ProgressDialog._isShowing).toBe(false);
      // The overlay is down: a second back leaves.
      expect(leave('GO_BACK')).toBe(false);
      gate.answer(json({ rcode: 0 }));
      await pending;
    });

    it('does not hold the page when nothing is being submitted', () => {
      expect(leave('POP')).toBe(false);
      // An overlay raised by something other than a submit does not hold the page, because the
      // scope's lock is free.
      ProgressDialog.showProgress();
      expect(leave('POP')).toBe(false);
    });
  });
});

/*
 * Checks how a paged list is loaded: a fetch function supplies reply text, the loader appends the
 * decoded rows to the caller's array, and its boolean answer says whether to ask for more. The end
 * rule decides how the page asked for and pagesCount lead to that answer. Failed replies reject
 * with PageLoadError unless failureEnds turns them into an end of paging. Toasts, the reply
 * callback and the request scope are tried on top of this, with canned replies in place of a
 * server.
 */
import { DeviceEntity } from '../../bean/device_entity';
import type { PagerPo } from '../../bean/po/decode';
import { pagedLoader, PageLoadError } from '../pagedLoader';
import { RequestScope } from '../request';
import { clearToasts, toastsShown } from '../../testing/toasts';

/**
 * A null leaves the key out altogether, which lets the tests tell missing items from an empty
 * list. The rowsCount stays at 99 whatever the rows are, so the expected answers follow from the
 * other two.
 */
const page = (ids: string[] | null, pagesCount: number | null) =>
  JSON.stringify({
    rcode: 0,
    data: {
      ...(pagesCount === null ? {} : { pagesCount }),
      rowsCount: 99,
      ...(ids === null ? {} : { items: ids.map((deviceId) => ({ deviceId })) }),
    },
  });

// Toasts are cleared first because the tests compare the whole list shown.
beforeEach(() => {
  clearToasts();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('pagedLoader', () => {
  // With true, page 3 of 3 keeps its rows and ends paging. With 'append' it keeps them but still
  // answers true, and only page 4 ends it. With false, pagesCount is ignored and the presence of
  // items decides.
  it.each<[string, boolean | 'append', number, string, string[], boolean]>([
    // name, end rule, page asked, reply, rows after, more
    ['a page before the last', true, 1, page(['a', 'b'], 3), ['a', 'b'], true],
    ['the last page', true, 3, page(['a'], 3), ['a'], false],
    ['a page past the last', true, 4, page(['x'], 3), [], false],
    ['a project without pages', true, 1, page([], 0), [], false],
    ['a reply without pagesCount', true, 1, page(['x'], null), [], false],
    ['no end rule: a page past pagesCount', false, 4, page(['x'], 3), ['x'], true],
    ['no end rule: no pagesCount', false, 2, page(['x', 'y'], null), ['x', 'y'], true],
    ['no end rule: an empty page still counts', false, 5, page([], 9), [], true],
    ['no end rule: a reply without items does not count', false, 5, page(null, 9), [], false],
    ['append rule: a page before the last counts', 'append', 1, page(['a', 'b'], 3), ['a', 'b'], true],
    ['append rule: the last page still counts', 'append', 3, page(['a'], 3), ['a'], true],
    ['append rule: a page past the last does not', 'append', 4, page(['x'], 3), [], false],
  ])('%s', async (_, endRule, asked, reply, rows, more) => {
    const fetchPage = jest.fn(async () => reply);
    const items: DeviceEntity[] = [];
    const answer = await pagedLoader<DeviceEntity>(fetchPage, DeviceEntity, { endRule })(asked, items, false);
    expect(fetchPage).toHaveBeenCalledWith(asked);
    expect(items.map((d) => d.deviceId)).toEqual(rows);
    expect(items.every((d) => d instanceof DeviceEntity)).toBe(true);
    expect(answer).toBe(more);
  });

  it('fails the load on a failed reply, appending nothing, silent unless asked', async () => {
    const fetchPage = async () => JSON.stringify({ rcode: 2, rinfo: '服务器繁忙' });
    const items: DeviceEntity[] = [];
    await expect(pagedLoader(fetchPage, DeviceEntity)(2, items, false)).rejects.toBeInstanceOf(PageLoadError);
    expect(items).toEqual([]);
    expect(toastsShown()).toEqual([]);
    await expect(pagedLoader(fetchPage, DeviceEntity, { toast: true })(2, items, false)).rejects.toThrow('服务器繁忙');
    expect(toastsShown()).toEqual(['服务器繁忙']);
  });

  it.each<[string, string, boolean | 'fails']>([
    ['a refusal ends paging', JSON.stringify({ rcode: 2, rinfo: '服务器繁忙' }), false],
    ['a transport failure ends paging', JSON.stringify({ rcode: null, rinfo: 'timeout' }), false],
    ['an unreadable reply still fails the load', '<html>502</html>', 'fails'],
    ['a success reads as ever', page(['a'], 2), true],
  ])('with failureEnds: %s', async (_, reply, answer) => {
    const items: DeviceEntity[] = [];
    // The promise is held without awaiting, so either branch can check how it settles.
    const loading = pagedLoader<DeviceEntity>(async () => reply, DeviceEntity, { failureEnds: true })(1, items, false);
    if (answer === 'fails') await expect(loading).rejects.toBeInstanceOf(PageLoadError);
    else await expect(loading).resolves.toBe(answer);
    expect(items).toHaveLength(answer === true ? 1 : 0);
    expect(toastsShown()).toEqual([]);
  });

  it('reports every reply with the rows after it, but none after the page has gone', async () => {
    const seen: [boolean, number][] = [];
    const onReply = (po: PagerPo<DeviceEntity>, rows: readonly DeviceEntity[]) =>
      seen.push([po.rcode === 0, rows.length]);
    const scope = new RequestScope();
    // The fetch function reads this variable at call time, so reassigning it changes the next
    // reply.
    let reply = page(['a', 'b'], 2);
    const loader = pagedLoader<DeviceEntity>(async () => reply, DeviceEntity, { onReply, scope });
    const items: DeviceEntity[] = [];
    await loader(1, items, true);
    reply = JSON.stringify({ rcode: 1 });
    await expect(loader(2, items, false)).rejects.toThrow();
    scope.close();
    reply = page(['c'], 2);
    // After the scope closes, even a good reply is dropped: the loader answers false, appends
    // nothing and reports nothing.
    await expect(loader(2, items, false)).resolves.toBe(false);
    // The failed reply is reported with 2 rows because those of page 1 stay in place.
    expect(seen).toEqual([
      [true, 2],
      [false, 2],
    ]);
    expect(items).toHaveLength(2);
  });
});

/*
 * Pins how reply texts become envelopes, typed lists, pages and records. The decoders report
 * trouble through the envelope instead of throwing: a success that does not decode becomes the
 * malformed failure, while a reply that already carries a failure code keeps its code and text.
 * The cases vary one valid supervisor row to break a single rule at a time. console.debug is
 * mocked around each test so that the log can be checked.
 */
import { ProjectPositionEntity } from '../../project_position_entity';
import { SupervisorEntity } from '../../supervisor_entity';
import { VerifySaltEntity } from '../../verify_salt_entity';
import { BaseListPo } from '../BaseListPo';
import { BaseObjPo } from '../BaseObjPo';
import {
  decodeData,
  decodeList,
  decodeObj,
  decodePager,
  decodeRecord,
  isOk,
  MALFORMED_REPLY,
  pageRows,
} from '../decode';

/**
 * JSON.stringify drops keys whose value is undefined, which lets a case pass data as undefined to
 * mean an absent key.
 */
const json = (v: unknown) => JSON.stringify(v);
/**
 * A valid row with text values only; cases spread it and replace one field, such as status with
 * the number 1, to make it fail.
 */
const supervisor = { projectSupervisorId: 's1', projectSupervisorName: '王工', bprojectId: 'bp1', status: '1' };
/**
 * Compared mostly with toMatchObject, so each case adds the data, items or record it expects
 * beside these two.
 */
const malformed = { rcode: null, rinfo: MALFORMED_REPLY };

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Restoring drops the recorded calls as well, so one test does not see the log of another.
afterEach(() => jest.restoreAllMocks());

describe('decodeObj', () => {
  it('reads a success with a null payload', () => {
    // The undescribed key "extra" must not fail the reply, since decoding walks only the described
    // fields.
    const po = decodeObj(json({ rcode: 0, rinfo: '成功', data: null, extra: 1 }));
    expect(po).toBeInstanceOf(BaseObjPo);
    expect(po).toMatchObject({ rcode: 0, rinfo: '成功', data: null });
    expect(isOk(po)).toBe(true);
  });

  // The payload of BaseObjPo is unchecked, so callers can read it even though isOk is false.
  it('keeps the payload of a failure code, which some answers carry', () => {
    const po = decodeObj(json({ rcode: 601, rinfo: '请完善信息', data: { pUserToken: { token: 't' } } }));
    expect(po).toMatchObject({ rcode: 601, rinfo: '请完善信息', data: { pUserToken: { token: 't' } } });
    expect(isOk(po)).toBe(false);
  });

  // Success needs rcode to be exactly 0; an absent or null code decodes to null and counts as a
  // failure.
  it.each([
    ['no rcode', { rinfo: 'x' }, { rcode: null, rinfo: 'x' }],
    [
      'the failed envelope of a transport failure',
      { rcode: null, rinfo: 'Http status error [500]' },
      { rcode: null, rinfo: 'Http status error [500]' },
    ],
  ])('reads %s as a failure', (_, reply, expected) => {
    const po = decodeObj(json(reply));
    expect(po).toMatchObject(expected);
    expect(isOk(po)).toBe(false);
  });

  // The first cases fail to parse or are not JSON objects; the last three parse but break a
  // field's kind. Nothing is coerced: the text "0" is not the integer 0, and 0.5 fails the integer
  // check.
  it.each([
    ['not JSON', '<html>502 Bad Gateway</html>'],
    ['empty', ''],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"ok"'],
    ['rcode as a text', json({ rcode: '0', rinfo: 'x' })],
    ['rcode not an integer', json({ rcode: 0.5 })],
    ['rinfo as a number', json({ rcode: 0, rinfo: 5 })],
  ])('turns a reply that is %s into a failed envelope', (_, text) => {
    const po = decodeObj(text);
    expect(po).toMatchObject({ ...malformed, data: null });
    expect(isOk(po)).toBe(false);
  });

  // Covers both ways to fail, a parse error and a field of the wrong kind. Parse errors can quote
  // their input, so logging such a message as it stands could expose the reply.
  it('never logs the reply text', () => {
    decodeObj('secret-body');
    decodeObj(json({ rcode: 'secret' }));
    expect(JSON.stringify((console.debug as jest.Mock).mock.calls)).not.toContain('secret');
  });
});

describe('decodeList', () => {
  it('builds each element with the record factory, in order', () => {
    const po = decodeList<SupervisorEntity>(
      json({ rcode: 0, rinfo: '', data: [supervisor, { ...supervisor, projectSupervisorId: 's2' }] }),
      'SupervisorEntity',
    );
    expect(po).toBeInstanceOf(BaseListPo);
    expect(po.data?.map((s) => s instanceof SupervisorEntity && s.projectSupervisorId)).toEqual(['s1', 's2']);
    // The row has no such key, so 0 is the field's default.
    expect(po.data?.[0].checkUserNameSaveType).toBe(0);
  });

  // Callers can tell an empty list from an absent one: the first stays a list, the second is null.
  it.each([
    ['an empty list', [], []],
    ['no data', undefined, null],
  ])('holds %s as it came', (_, data, expected) => {
    expect(decodeList(json({ rcode: 0, data }), 'SupervisorEntity').data).toEqual(expected);
  });

  // One bad element fails the whole list. In the second case the valid supervisor before "x" is
  // discarded too, leaving data null.
  it.each([
    ['data that is not a list', { rcode: 0, data: { a: 1 } }],
    ['an element that is not an object', { rcode: 0, data: [supervisor, 'x'] }],
    ['an element field of the wrong kind', { rcode: 0, data: [{ ...supervisor, status: 1 }] }],
  ])('fails a success with %s', (_, reply) => {
    expect(decodeList(json(reply), 'SupervisorEntity')).toMatchObject({ ...malformed, data: null });
  });

  // The server's code and message matter more than the decoding error, so 500 and its text survive
  // and only data is lost.
  it('keeps the server failure when its data does not decode', () => {
    expect(decodeList(json({ rcode: 500, rinfo: '无权限', data: 'x' }), 'SupervisorEntity')).toMatchObject({
      rcode: 500,
      rinfo: '无权限',
      data: null,
    });
  });

  // The list needs an element here: BaseListPo asks the factory once per element, so an empty list
  // would not reveal the unknown name.
  it('fails, rather than throws, for a class the factory does not know, and says why in the log', () => {
    expect(decodeList(json({ rcode: 0, data: [{}] }), 'NoSuchEntity')).toMatchObject(malformed);
    expect(console.debug).toHaveBeenCalledWith(expect.stringContaining('NoSuchEntity'));
  });

  // The second check gives only rcode, yet expects three keys, because null values of these fields
  // are written and not left out.
  it('encodes in the order data, rinfo, rcode', () => {
    const po = decodeList(json({ rcode: 0, rinfo: 'ok', data: [supervisor] }), 'SupervisorEntity');
    expect(Object.keys(po.toJson())).toEqual(['data', 'rinfo', 'rcode']);
    expect(Object.keys(decodeObj(json({ rcode: 0 })).toJson())).toEqual(['data', 'rinfo', 'rcode']);
  });
});

describe('decodePager and pageRows', () => {
  const page = (data: unknown) => json({ rcode: 0, rinfo: '', data });

  // Rows can be built through the factory by name or straight from a class; both must give the
  // same result.
  it.each([
    ['by name', 'SupervisorEntity'],
    ['by class', SupervisorEntity],
  ])('builds the rows %s', (_, item) => {
    const po = decodePager<SupervisorEntity>(
      page({ pagesCount: 3, pageIndex: 1, rowsCount: 21, items: [supervisor] }),
      item,
    );
    // pageSize is not in the reply and reads as null without failing the page.
    expect(po.data).toMatchObject({ pagesCount: 3, rowsCount: 21, pageSize: null });
    expect(po.items?.[0]).toBeInstanceOf(SupervisorEntity);
    expect(pageRows(po, 1)).toEqual(po.items);
  });

  // Null means there is no such page, an empty list means a page within the count that brought no
  // rows. Page 2 of 1 gives null, and so does page 1 of 0, but page 2 of 2 without items gives an
  // empty list.
  it.each([
    ['the page asked for is beyond pagesCount', { pagesCount: 1, items: [supervisor] }, 2, null],
    ['the list is empty', { pagesCount: 0, items: [] }, 1, null],
    ['no pagesCount', { items: [supervisor] }, 1, null],
    ['items are absent on a page within the count', { pagesCount: 2 }, 2, []],
  ])('appends nothing more when %s', (_, data, asked, rows) => {
    expect(pageRows(decodePager(page(data), 'SupervisorEntity'), asked)).toEqual(rows);
  });

  // Passing null for the class skips record building, so keys and nulls inside the rows stay
  // untouched.
  it('keeps the rows as they come without a record class', () => {
    const rows = [{ qualify: 3, name: '塔吊' }, { checkCycleValue: null }];
    const po = decodePager<Record<string, unknown>>(page({ pagesCount: 1, items: rows }), null);
    expect(po.items).toEqual(rows);
  });

  // Missing items do not turn the reply into a failure; rcode stays 0.
  it('leaves items null when absent', () => {
    expect(decodePager(page({ pagesCount: 1 }), 'SupervisorEntity')).toMatchObject({ rcode: 0, items: null });
  });

  // The first page is an array, which does not pass for an object. The last has a single wrong
  // field, bprojectId as the number 7, and still loses the whole page.
  it.each([
    ['a page that is not an object', []],
    ['items that are not a list', { pagesCount: 1, items: {} }],
    ['pagesCount as a text', { pagesCount: '2', items: [] }],
    ['a row of the wrong kind', { pagesCount: 1, items: [{ ...supervisor, bprojectId: 7 }] }],
  ])('fails a success with %s', (_, data) => {
    expect(decodePager(page(data), 'SupervisorEntity')).toMatchObject({ ...malformed, data: null, items: null });
  });
});

describe('decodeRecord', () => {
  // The class describes the entire reply, not its payload, so the rows are reached through
  // record.data.
  it('reads the whole reply with the class', () => {
    const po = decodeRecord(
      json({ rcode: 0, rinfo: '', data: [{ projectPositionId: 'pp1', projectPositionName: '安全员' }] }),
      ProjectPositionEntity,
    );
    expect(isOk(po)).toBe(true);
    expect(po.record).toBeInstanceOf(ProjectPositionEntity);
    expect(po.record?.data?.[0].projectPositionName).toBe('安全员');
  });

  // In both cases record is null; only the success has its code and text replaced, while the
  // failure keeps rcode 2.
  it.each([
    ['a success that does not decode', { rcode: 0, data: 'x' }, malformed],
    ['a failure that does not decode', { rcode: 2, rinfo: '无', data: 'x' }, { rcode: 2, rinfo: '无' }],
  ])('%s', (_, reply, expected) => {
    expect(decodeRecord(json(reply), ProjectPositionEntity)).toEqual({ ...expected, record: null });
  });
});

// decodeData returns the envelope and the record side by side, the record being built from the
// payload alone.
describe('decodeData', () => {
  const salt = { verifySaltCode: 'v1', verifySaltCacheCode: 'c1' };

  it('builds the record of a success', () => {
    const { po, record } = decodeData(json({ rcode: 0, rinfo: '', data: salt }), VerifySaltEntity);
    expect(isOk(po)).toBe(true);
    expect(record).toBeInstanceOf(VerifySaltEntity);
    expect(record?.verifySaltCode).toBe('v1');
  });

  // The first case has a payload that would decode, but a failure code still gives no record. The
  // second stays a success with rcode 0 and a null record, so callers must check the record as
  // well as isOk.
  it.each([
    ['a failure keeps the server text', { rcode: 3, rinfo: '盐已过期', data: salt }, { rcode: 3, rinfo: '盐已过期' }],
    ['a success without data', { rcode: 0, rinfo: 'ok' }, { rcode: 0, rinfo: 'ok' }],
    ['a success whose data does not decode', { rcode: 0, rinfo: 'ok', data: { verifySaltCode: 1 } }, malformed],
    ['a success whose data is not an object', { rcode: 0, rinfo: 'ok', data: 'x' }, malformed],
  ])('gives no record for %s', (_, reply, expected) => {
    const { po, record } = decodeData(json(reply), VerifySaltEntity);
    expect(po).toBeInstanceOf(BaseObjPo);
    expect(po).toMatchObject(expected);
    expect(record).toBeNull();
  });

  // The envelope also has a data field, hence the partial match inside the exact comparison of the
  // pair.
  it('turns a text that is not JSON into a failed envelope', () => {
    expect(decodeData('<html>', VerifySaltEntity)).toEqual({ po: expect.objectContaining(malformed), record: null });
  });
});

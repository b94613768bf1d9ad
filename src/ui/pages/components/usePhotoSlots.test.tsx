/*
 * Exercises the photo slots twice over: as a bare `PhotoSlots` for the rules of picking, replacing
 * and uploading, and through `renderHook` for rendering and unmounting. Pictures come in by `put`,
 * `select` or a `pick` whose answer was queued beforehand; `upload` then sends them to a fake
 * server. The tests compare what that server received with what the report says, since a picture
 * may be sent and its URL still dropped. The server, the URL counter and the picker's memory are
 * renewed before each test, so a test may count uploads and pick requests from zero.
 */
import { act, renderHook } from '@testing-library/react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import {
  __resetPickerForTest,
  answerPick,
  failPick,
  holdPick,
  memoryImage,
  pickRequests,
} from '../../../platform/imagePicker.memory';
import { fail, fakeServer, ok, type FakeServer, type SentRequest } from '../../../testing/fakeServer';
import { PhotoSlots, usePhotoSlots, type UploadReport } from './usePhotoSlots';

const UPLOAD = 'n/upload/pdorPicture';

let server: FakeServer;
/**
 * Numbers the replies, so that uploading one picture twice would give two different URLs; a
 * repeated URL therefore proves that the first was kept.
 */
let urls: number;

/** Answers each upload with a URL named after the picture, or `replies[name]` when given. */
function uploadsAnswer(replies: Record<string, unknown> = {}) {
  // Registering the path again takes over from the earlier handler, which lets a test make a
  // picture fail in one run and succeed in the next.
  server.on(UPLOAD, (_q: unknown, r: SentRequest) => {
    const name = r.file!.name;
    urls += 1;
    return name in replies ? replies[name] : ok({ url: `https://img/${name}#${urls}` });
  });
}

/**
 * Names in the order the server received them, refused uploads included, so a retry shows up as
 * the same name twice.
 */
const uploaded = () => server.uploads.map((u) => u.file!.name);
/**
 * Cuts the counter off, so "a.jpg#3" compares as "a.jpg" and expectations do not depend on how
 * many uploads came before.
 */
const urlsOf = (report: UploadReport) => report.urls.map(({ slot, url }) => [slot, url.replace(/#\d+$/, '')]);

beforeEach(() => {
  // Queued answers and recorded requests live in the picker module, outside any one test, and
  // would otherwise carry over into the next.
  __resetPickerForTest();
  server = fakeServer();
  urls = 0;
  uploadsAnswer();
});
afterEach(() => jest.restoreAllMocks());

describe('tagged slots (one picture each)', () => {
  it('uploads the held pictures in slot order, each under its name with its bytes', async () => {
    const slots = new PhotoSlots(6);
    answerPick(memoryImage('right.jpg', 'RIGHT'));
    await slots.pick('camera', 1);
    answerPick(memoryImage('plate.jpg'));
    await slots.pick('album', 4);
    // Naming a slot asks for one picture, however many slots are free; here six and then five
    // were.
    expect(pickRequests()).toEqual([
      { source: 'camera', max: 1 },
      { source: 'album', max: 1 },
    ]);

    const report = await slots.upload();
    expect(uploaded()).toEqual(['right.jpg', 'plate.jpg']);
    expect(Buffer.from(server.uploads[0].file!.bytes!).toString()).toBe('RIGHT');
    expect(urlsOf(report)).toEqual([
      [1, 'https://img/right.jpg'],
      [4, 'https://img/plate.jpg'],
    ]);
    expect(report.ok).toBe(true);
  });

  it('uploads a picture once: a second run sends nothing and reports the same URLs', async () => {
    const slots = new PhotoSlots(6);
    slots.put(0, memoryImage('a.jpg'));
    const first = await slots.upload();
    const again = await slots.upload();
    expect(uploaded()).toEqual(['a.jpg']);
    // Compared with the counter left on: a second sending would have ended in #2 instead of #1.
    expect(again.urls).toEqual(first.urls);
  });

  it('a replaced picture drops its URL; only the new one is uploaded and reported', async () => {
    const slots = new PhotoSlots(6);
    slots.put(2, memoryImage('old.jpg'));
    await slots.upload();
    answerPick(memoryImage('new.jpg'));
    await slots.pick('album', 2);
    // The new picture enters under a new key with no URL, which is what makes the next run send
    // it.
    expect(slots.getSnapshot()[2]).toMatchObject({ image: { name: 'new.jpg' }, url: null });

    const report = await slots.upload();
    expect(uploaded()).toEqual(['old.jpg', 'new.jpg']);
    expect(urlsOf(report)).toEqual([[2, 'https://img/new.jpg']]);
  });

  it('a removed picture takes its URL with it', async () => {
    const slots = new PhotoSlots(6);
    slots.put(0, memoryImage('a.jpg'));
    slots.put(3, memoryImage('b.jpg'));
    await slots.upload();
    slots.remove(0);
    expect(urlsOf(await slots.upload())).toEqual([[3, 'https://img/b.jpg']]);
  });

  it('a picture replaced while its upload is under way does not keep the late URL', async () => {
    const slots = new PhotoSlots(1);
    slots.put(0, memoryImage('first.jpg'));
    const held = server.hold(UPLOAD);
    const run = slots.upload();
    // Lets the run get as far as the held request. It starts in a later microtask, so without this
    // pause `put` would replace first.jpg before it was sent.
    await act(async () => undefined);
    slots.put(0, memoryImage('second.jpg'));
    held.release();
    const report = await run;
    // One `upload` call sends both: when the first reply arrives its key is no longer in any slot,
    // so the URL is dropped and the same loop finds second.jpg still without one.
    expect(uploaded()).toEqual(['first.jpg', 'second.jpg']);
    expect(urlsOf(report)).toEqual([[0, 'https://img/second.jpg']]);
  });

  it('a cancelled or refused pick leaves the slot as it was', async () => {
    const slots = new PhotoSlots(6);
    const kept = memoryImage('kept.jpg');
    slots.put(5, kept);
    failPick('cancelled');
    expect(await slots.pick('album', 5)).toMatchObject({ ok: false, failure: 'cancelled' });
    failPick('denied');
    expect(await slots.pick('camera', 5)).toMatchObject({ ok: false, failure: 'denied' });
    // `toBe` checks that it is the very same image object, not an equal one put in again.
    expect(slots.getSnapshot()[5]?.image).toBe(kept);
  });

  it('refuses a slot outside the form', () => {
    // Slots count from 0, so a form of six ends at slot 5.
    expect(() => new PhotoSlots(6).put(6, memoryImage('x.jpg'))).toThrow(RangeError);
  });
});

describe('a failed upload is a failure, never an empty success', () => {
  // Title, the arrangement that makes b.jpg fail, and the failure fields the report must then
  // carry.
  const cases: [string, () => void, object][] = [
    [
      'a refusal with rinfo',
      () => uploadsAnswer({ 'b.jpg': fail('图片过大') }),
      { failure: 'refused', message: '图片过大' },
    ],
    ['a refusal without rinfo', () => uploadsAnswer({ 'b.jpg': { rcode: 1 } }), { failure: 'refused', message: null }],
    [
      'a transport failure',
      () => uploadsAnswer({ 'b.jpg': { rcode: null, rinfo: 'Http status error [500]' } }),
      { failure: 'refused', message: 'Http status error [500]' },
    ],
    [
      'a success without a URL',
      () => uploadsAnswer({ 'b.jpg': ok({}) }),
      { failure: 'refused', message: '数据格式错误' },
    ],
    [
      'a success with an empty URL',
      () => uploadsAnswer({ 'b.jpg': ok({ url: '' }) }),
      { failure: 'refused', message: '数据格式错误' },
    ],
    [
      'a reply that is not JSON',
      () =>
        jest
          .spyOn(DeviceApi, 'upLoadByteDataImage')
          .mockImplementation(async (_p, name) =>
            name === 'b.jpg' ? '<html>' : JSON.stringify(ok({ url: `https://img/${name}` })),
          ),
      { failure: 'refused', message: '数据格式错误' },
    ],
    [
      'a catalogue call that throws',
      () =>
        jest.spyOn(DeviceApi, 'upLoadByteDataImage').mockImplementation(async (_p, name) => {
          // Must end as a refused picture, not a rejected run: `uploadOne` itself catches only
          // errors from reading the bytes, so it relies on `load` to turn this one into a reply.
          if (name === 'b.jpg') throw new Error('socket gone');
          return JSON.stringify(ok({ url: `https://img/${name}` }));
        }),
      { failure: 'refused', message: '数据格式错误' },
    ],
  ];

  it.each(cases)('%s: the others still upload and the report names the failed picture', async (_, arrange, failure) => {
    // Has to run before the slots are built, because the constructor takes its reference to
    // `DeviceApi.upLoadByteDataImage` then; a spy set later would not be called.
    arrange();
    const slots = new PhotoSlots(9);
    ['a.jpg', 'b.jpg', 'c.jpg'].forEach((name, i) => slots.put(i, memoryImage(name)));
    const report = await slots.upload();
    expect(report.ok).toBe(false);
    expect(urlsOf(report)).toEqual([
      [0, 'https://img/a.jpg'],
      [2, 'https://img/c.jpg'],
    ]);
    expect(report.failures).toEqual([
      { slot: 1, image: expect.objectContaining({ name: 'b.jpg' }), ok: false, ...failure },
    ]);
    // Three results for nine slots: empty slots give no entry.
    expect(report.results.map((r) => r.ok)).toEqual([true, false, true]);
  });

  it('a picture whose bytes cannot be read is not sent and is reported unreadable', async () => {
    const slots = new PhotoSlots(2);
    // Built by hand rather than by `memoryImage`, so no bytes stand behind it and reading fails
    // before anything is sent.
    slots.put(0, { id: 'gone', uri: '/album/deleted.jpg', name: 'deleted.jpg', width: 1, height: 1 });
    slots.put(1, memoryImage('fine.jpg'));
    const report = await slots.upload();
    expect(uploaded()).toEqual(['fine.jpg']);
    expect(report.failures).toEqual([expect.objectContaining({ slot: 0, failure: 'unreadable', message: null })]);
  });

  it('the next run tries a failed picture again, and only that one', async () => {
    uploadsAnswer({ 'b.jpg': fail('忙') });
    const slots = new PhotoSlots(3);
    slots.put(0, memoryImage('a.jpg'));
    slots.put(1, memoryImage('b.jpg'));
    await slots.upload();
    // Failures are remembered only within a run, so b.jpg is due again, while a.jpg is passed over
    // because it holds its URL.
    uploadsAnswer();
    const report = await slots.upload();
    expect(uploaded()).toEqual(['a.jpg', 'b.jpg', 'b.jpg']);
    expect(report.ok).toBe(true);
  });

  it('stops at the first failure when told to, reporting the pictures after it as not tried', async () => {
    uploadsAnswer({ 'a.jpg': fail('上传失败') });
    const slots = new PhotoSlots(3);
    slots.put(0, memoryImage('a.jpg'));
    slots.put(2, memoryImage('c.jpg'));
    const report = await slots.upload({ stopAtFailure: true });
    expect(uploaded()).toEqual(['a.jpg']);
    // Slot 1 is empty and goes unreported; c.jpg has neither a URL nor a failure of its own, which
    // the report gives as "stopped".
    expect(report.failures.map((f) => [f.slot, f.failure, f.message])).toEqual([
      [0, 'refused', '上传失败'],
      [2, 'stopped', null],
    ]);
  });

  it('a second run asked for while the first is going waits for it and sends nothing twice', async () => {
    const slots = new PhotoSlots(3);
    slots.put(0, memoryImage('a.jpg'));
    slots.put(1, memoryImage('b.jpg'));
    // Both calls are made before either run begins. The second is chained behind the first and
    // finds no picture without a URL.
    const [one, two] = await Promise.all([slots.upload(), slots.upload()]);
    expect(uploaded()).toEqual(['a.jpg', 'b.jpg']);
    expect(two.urls).toEqual(one.urls);
  });
});

describe('a grid of pictures', () => {
  it('adds picks after the held pictures, asking only for the free slots', async () => {
    const slots = new PhotoSlots(3);
    answerPick(memoryImage('1.jpg'), memoryImage('2.jpg'));
    await slots.pick('album');
    slots.remove(0);
    answerPick(memoryImage('3.jpg'), memoryImage('4.jpg'), memoryImage('5.jpg'));
    await slots.pick('album');
    // Three slots are free at first. Two pictures come in and one is removed, leaving one held and
    // 3 - 1 = 2 to ask for.
    expect(pickRequests().map((r) => r.max)).toEqual([3, 2]);
    // Held pictures close up in their order; the answer beyond the free slots is left out.
    expect(slots.getSnapshot().map((s) => s?.image.name)).toEqual(['2.jpg', '3.jpg', '4.jpg']);
    expect(await slots.pick('album')).toMatchObject({ ok: false, failure: 'full' });
    // Still two requests: a full grid answers without opening the picker.
    expect(pickRequests()).toHaveLength(2);
  });

  it('a whole new selection keeps the URLs of the pictures still in it', async () => {
    const slots = new PhotoSlots(9);
    const [a, b] = [memoryImage('a.jpg'), memoryImage('b.jpg')];
    slots.select([a, b]);
    await slots.upload();
    const c = memoryImage('c.jpg');
    // Pictures are matched by id, so b moves from slot 1 to slot 0 with its URL, a is dropped, and
    // c comes in new as the only one left to send.
    slots.select([b, c]);
    const report = await slots.upload();
    expect(uploaded()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(urlsOf(report)).toEqual([
      [0, 'https://img/b.jpg'],
      [1, 'https://img/c.jpg'],
    ]);
  });

  it('clear empties every slot and forgets every URL', async () => {
    const slots = new PhotoSlots(2);
    slots.select([memoryImage('a.jpg')]);
    await slots.upload();
    slots.clear();
    // With nothing held there is no failure either, so an empty form reports `ok`.
    expect(await slots.upload()).toEqual({ results: [], urls: [], failures: [], ok: true });
  });
});

describe('usePhotoSlots', () => {
  it('renders each change and drops a pick that answers after the page has gone', async () => {
    const { result, unmount } = renderHook(() => usePhotoSlots(2));
    answerPick(memoryImage('a.jpg'));
    await act(() => result.current.pick('album'));
    expect(result.current.photos.map((p) => p.image.name)).toEqual(['a.jpg']);
    expect(result.current.full).toBe(false);
    await act(() => result.current.upload());
    expect(result.current.photos[0].url).toMatch(/^https:\/\/img\/a\.jpg/);

    const late = holdPick();
    const pick = result.current.pick('album');
    // Unmounting closes the store's scope while the pick is still open; `pick` checks the scope
    // after the answer comes and then returns it without adding the picture.
    unmount();
    late.answer(memoryImage('late.jpg'));
    await pick;
    expect(result.current.photos.map((p) => p.image.name)).toEqual(['a.jpg']);
  });

  it('drops the reply of an upload that answers after the page has gone and sends no further picture', async () => {
    const { result, unmount } = renderHook(() => usePhotoSlots(3));
    act(() => result.current.select([memoryImage('a.jpg'), memoryImage('b.jpg')]));
    const held = server.hold(UPLOAD);
    const run = result.current.upload();
    // The first picture must be on its way before the page goes; a run that finds the scope closed
    // at its start sends nothing.
    await act(async () => undefined);
    unmount();
    held.release();
    const report = await run;
    expect(uploaded()).toEqual(['a.jpg']);
    // The late reply counts as no outcome and ends the loop, so a.jpg is reported "stopped" just
    // like b.jpg, although the server did receive it.
    expect(report.failures.map((f) => [f.slot, f.failure])).toEqual([
      [0, 'stopped'],
      [1, 'stopped'],
    ]);
  });

  it('sends through the endpoint the form names', async () => {
    server.on('n/upload/pUserPicture', ok({ url: 'https://img/me.jpg' }));
    // The options are read on the first render only, when the store is created.
    const { result } = renderHook(() => usePhotoSlots(1, { upload: DeviceApi.upUserPicture }));
    act(() => result.current.put(0, memoryImage('me.jpg')));
    const report = await act(() => result.current.upload());
    expect(server.paths()).toEqual(['n/upload/pUserPicture']);
    expect(report.urls).toEqual([{ slot: 0, url: 'https://img/me.jpg' }]);
  });
});

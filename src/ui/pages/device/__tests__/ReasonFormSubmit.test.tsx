// "完成" on the reason forms: the exact request of each member, the photos' uploads and what a
// failure keeps, the overlay, one submission at a time.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flattenParams } from '../../../../network/QueryEncoder';
import {
  __resetPickerForTest,
  answerPick,
  forgetImage,
  jpegReadRequests,
  memoryImage,
} from '../../../../platform/imagePicker.memory';
import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, raw, type FakeServer, type SentRequest } from '../../../../testing/fakeServer';
import {
  CATALOGUE,
  MEMBERS,
  open,
  pickPhotos,
  press,
  REASONS,
  settle,
  type MemberName,
} from '../../../../testing/reasonForms';
import { toastsShown } from '../../../../testing/toasts';
import { ProgressDialog } from '../../../../utils/ProgressDialog';

const UPLOAD = 'n/upload/pdorPicture';
/**
 * The paths double as a filter: posts() recognises a submission by finding its path among these
 * values, which keeps the catalogue and upload requests out of the count.
 */
const POSTS: Record<MemberName, string> = {
  refuse: 'n/pdor/addPdorInRefusedEnter',
  stop: 'n/pdor/addPdorInStop',
  repel: 'n/pdor/addPdorInRepay',
  enableStop: 'n/pdor/addPdorInStopToAgain',
  enableRepel: 'n/pdor/addPdorInStopToRepay',
};

let server: FakeServer;
let replace: jest.SpyInstance;

/** Each upload answers an address of its own, or `replies[file name]`. */
function uploadsAnswer(replies: Record<string, unknown> = {}) {
  // The reply is worked out per request from the file's name, so a.jpg answers u/a.jpg and the
  // posted URL list shows which upload each address came from.
  server.on(UPLOAD, (_q: unknown, r: SentRequest) => {
    const name = r.file!.name;
    // The key's presence decides, not its value, so even a null reply listed for a name would be
    // sent in place of the default address.
    return name in replies ? replies[name] : ok({ url: `u/${name}` });
  });
}

// Success is the default for the catalogue, the uploads and all five posts. A test that needs a
// failure registers another reply for the same path later, and that one takes over.
beforeEach(() => {
  __resetPickerForTest();
  server = fakeServer();
  server.on(CATALOGUE, ok(REASONS));
  for (const path of Object.values(POSTS)) server.on(path, ok({ pdorId: 'new-id' }));
  uploadsAnswer();
  // With navigation stubbed the form stays mounted after a success, so a test can still look at it
  // and read the completion page and its arguments from the mock's calls.
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
});
// The overlay's state sits on ProgressDialog itself and not in the rendered tree, so a test that
// ended with it showing would pass it on to the next one.
afterEach(() => {
  ProgressDialog.dismiss();
  jest.restoreAllMocks();
});

const finish = () => press('reasonForm.submit');
/**
 * The list is filtered afresh on each call, so a length taken before a tap can be compared with
 * the length after it.
 */
const posts = () => server.sent.filter((r) => Object.values(POSTS).includes(r.path));
/** A post's query as sent: ordered pairs, indexed keys spelt out. */
const postQuery = (i = 0) => flattenParams(new Map(Object.entries(posts()[i].query)));
const uploaded = () => server.uploads.map((u) => u.file!.name);
/**
 * Gives the posted URLs as one comma-joined string, which is empty when no photo was picked. The
 * post at index i must exist, because postQuery reads its query without a check.
 */
const urls = (i = 0) => postQuery(i).find(([k]) => k === 'pdorUrlList')?.[1];

// The kit's check groups: 合格证 rated 整改, 铭牌 with a code the app does not know and its text.
const CHECK_KEYS = [
  ['pdtCheckItemList[0].orderSeqParent', '1'],
  ['pdtCheckItemList[0].dtaCheckParentName', '证件'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[0].orderSeq', '1'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[0].dtaCheckName', '合格证'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[0].dtaCheckStatus', '2'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[0].dtaCheckValue', '整改'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[1].orderSeq', '2'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[1].dtaCheckName', '铭牌'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[1].dtaCheckStatus', '7'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[1].dtaCheckValue', '待定'],
];

describe('the request of each member', () => {
  // In order: the title, the member, the steps that fill in the form, the expected query pairs,
  // and the completion route.
  type Case = [string, MemberName, () => Promise<void>, string[][], string];
  // The reasons are ticked third, then first: they go out in the list's order.
  const tickTwo = async () => {
    // Ticking position 2 and then 0 must give "设备故障,施工暂停"; following the taps would give the two
    // names the other way round.
    await press('reasonForm.reason.2');
    await press('reasonForm.reason.0');
  };
  const typeRemark = (text: string) =>
    act(async () => fireEvent.changeText(screen.getByTestId('reasonForm.remark'), text));
  // The pairs are compared as an ordered list, so a key that moves fails the case just as a wrong
  // value does. An empty remark and an empty photo list are still sent, as empty strings.
  const cases: Case[] = [
    [
      'refusal: no picks, no remark, then the labelled check keys',
      'refuse',
      tickTwo,
      [
        ['deviceId', 'd16'],
        ['pdorReasonList', '设备故障,施工暂停'],
        ['projectId', 'p1'],
        ['remark', ''],
        ['pdorUrlList', ''],
        ...CHECK_KEYS,
      ],
      '/approachDetectionComplete',
    ],
    [
      'stop: the mark left, the remark as typed',
      'stop',
      async () => {
        await tickTwo();
        // The spaces around the word are deliberate: they must reach the request, so trimming the
        // remark anywhere on the way would fail this case.
        await typeRemark(' 待修 ');
      },
      [
        ['dangerousDeviceType', '0'],
        ['pdorId', 'r01'],
        ['pdorReasonList', '设备故障,施工暂停'],
        ['remark', ' 待修 '],
        ['pdorUrlList', ''],
      ],
      '/checkComplete',
    ],
    [
      'stop: the dangerous mark ticked',
      'stop',
      async () => {
        // The fourth reason, at position 3, goes out as 恶劣天气, and the single mark of this member
        // turns dangerousDeviceType from 0 to 1.
        await press('reasonForm.reason.3');
        await press('reasonForm.mark.0');
      },
      [
        ['dangerousDeviceType', '1'],
        ['pdorId', 'r01'],
        ['pdorReasonList', '恶劣天气'],
        ['remark', ''],
        ['pdorUrlList', ''],
      ],
      '/checkComplete',
    ],
    [
      'clear-out: only the company mark',
      'repel',
      async () => {
        await press('reasonForm.reason.1');
        // The second mark on screen belongs to labelDeviceCompanyType, although that key is sent
        // first. Ticking it alone proves that the two marks are not swapped: the company key is 1
        // and labelDeviceType stays 0.
        await press('reasonForm.mark.1');
      },
      [
        ['labelDeviceCompanyType', '1'],
        ['labelDeviceType', '0'],
        ['pdorId', 'r22'],
        ['pdorReasonList', '安全检查不合格'],
        ['remark', ''],
        ['pdorUrlList', ''],
      ],
      '/checkComplete',
    ],
    [
      'stop after the review: the stop keys, then the check keys',
      'enableStop',
      tickTwo,
      [
        ['dangerousDeviceType', '0'],
        ['pdorId', 'r22'],
        ['pdorReasonList', '设备故障,施工暂停'],
        ['remark', ''],
        ['pdorUrlList', ''],
        ...CHECK_KEYS,
      ],
      '/checkComplete',
    ],
    [
      'clear-out after the review: both marks, then the check keys',
      'enableRepel',
      async () => {
        await press('reasonForm.reason.0');
        await press('reasonForm.mark.0');
        await press('reasonForm.mark.1');
      },
      [
        ['labelDeviceCompanyType', '1'],
        ['labelDeviceType', '1'],
        ['pdorId', 'r23'],
        ['pdorReasonList', '设备故障'],
        ['remark', ''],
        ['pdorUrlList', ''],
        ...CHECK_KEYS,
      ],
      '/checkComplete',
    ],
  ];

  it.each(cases)('%s', async (_, name, fill, expected, completion) => {
    await open(name);
    await fill();
    await finish();
    // Comparing the whole list checks three things at once: there was a single post, it used POST,
    // and it went to this member's own path.
    expect(posts().map((r) => [r.method, r.path])).toEqual([['POST', POSTS[name]]]);
    expect(postQuery()).toEqual(expected);
    // The id handed to the completion page comes from the post's reply. Nothing was picked, so
    // there must be no upload, and the overlay must be down again.
    expect([replace.mock.calls, uploaded(), ProgressDialog._isShowing]).toEqual([
      [[completion, { pdorId: 'new-id' }]],
      [],
      false,
    ]);
  });

  it('labels the carried items only once a reason is ticked, and the labels stay after a failed post', async () => {
    const { args } = await open('enableStop');
    // This is a reference into the argument object the form was opened with, so the later reads
    // show what the form itself writes into the carried check list.
    const item = (args as ReturnType<typeof MEMBERS.enableStop.args>).deviceTypeAttributeCheckList[0].dtaCheckList![0];
    expect(item.dtaCheckValue).toBe('');
    // No reason is ticked yet, so this tap ends at the 停用原因必选 message and must leave the item's
    // empty label alone.
    await finish();
    expect(item.dtaCheckValue).toBe('');
    // The second tap gets past the reason check and labels the item 整改 before the post is refused.
    // The refusal does not undo the label, and no completion page opens.
    server.on(POSTS.enableStop, fail('设备状态已变化'));
    await press('reasonForm.reason.0');
    await finish();
    expect([item.dtaCheckValue, toastsShown(), replace.mock.calls.length]).toEqual([
      '整改',
      ['停用原因必选', '设备状态已变化'],
      0,
    ]);
  });

  it.each([
    ['without photos', false],
    ['after uploading photos', true],
  ])('the refusal ends on the entry’s completion page %s', async (_, photos) => {
    await open('refuse');
    await press('reasonForm.reason.0');
    // The photo adds an upload step before the post; both routes to a success must still end on
    // /approachDetectionComplete and not on the /checkComplete page of the other members.
    if (photos) await pickPhotos(memoryImage('a.jpg'));
    await finish();
    expect(replace.mock.calls).toEqual([['/approachDetectionComplete', { pdorId: 'new-id' }]]);
  });
});

describe('the photos', () => {
  /** The stop with a reason ticked and `names` picked. */
  async function stopWith(...names: string[]) {
    await open('stop');
    await press('reasonForm.reason.0');
    // The images are returned so that a test can act on one of them after the pick, as the
    // vanished file case does.
    const images = names.map((n) => memoryImage(n));
    if (images.length > 0) await pickPhotos(...images);
    return images;
  }

  it('uploads JPEGs at quality 80 under their names, one at a time in grid order, then posts their URLs', async () => {
    await stopWith('b.jpg', 'a.png');
    await finish();
    // Other traffic such as the catalogue request is filtered out first. What remains shows that
    // the post waits for both uploads.
    expect(server.paths().filter((p) => p === UPLOAD || p === POSTS.stop)).toEqual([UPLOAD, UPLOAD, POSTS.stop]);
    expect(server.uploads.map((u) => u.file!.name)).toEqual(['b.jpg', 'a.png']);
    // a.png is also read as a JPEG at quality 80, yet it is uploaded under its unchanged name.
    expect(jpegReadRequests()).toEqual([
      { name: 'b.jpg', quality: 80 },
      { name: 'a.png', quality: 80 },
    ]);
    expect(urls()).toBe('u/b.jpg,u/a.png');
  });

  /** Before a tap: uploads failing by name (or one reply for all), the post's reply, a change of the picks. */
  type Step = { fail?: Record<string, unknown>; upload?: object; post?: object; change?: () => Promise<void> };
  // In order: the title, the picked names, one step per tap, the names uploaded by each tap, and
  // the URL list posted by each tap, with null where the tap must not post.
  type PhotoCase = [string, string[], Step[], string[][], (string | null)[]];
  // In the first case tap one uploads a.jpg, fails on b.jpg and never tries c.jpg. The address of
  // a.jpg is kept, so tap two sends only b.jpg and c.jpg, then posts all three addresses in grid
  // order.
  const cases: PhotoCase[] = [
    [
      'the second of three failing: no post; the retry uploads the rest and posts all three',
      ['a.jpg', 'b.jpg', 'c.jpg'],
      [{ fail: { 'b.jpg': fail('上传失败') } }, {}],
      [
        ['a.jpg', 'b.jpg'],
        ['b.jpg', 'c.jpg'],
      ],
      [null, 'u/a.jpg,u/b.jpg,u/c.jpg'],
    ],
    [
      'lost on the way: no post, the transport’s message',
      ['a.jpg', 'b.jpg'],
      [{ fail: { 'a.jpg': { rcode: null, rinfo: 'Network request failed' } } }, {}],
      [['a.jpg'], ['a.jpg', 'b.jpg']],
      [null, 'u/a.jpg,u/b.jpg'],
    ],
    [
      'an upload reply that cannot be read: no post',
      ['a.jpg'],
      [{ upload: raw('<html>502</html>') }],
      [['a.jpg']],
      [null],
    ],
    [
      'after a failed post, one unticked and one added: only the new one goes up',
      ['a.jpg', 'b.jpg'],
      [
        { post: fail('设备状态已变化') },
        {
          // Item 0 in the sheet is a.jpg, so this unticks it and adds c.jpg. b.jpg still has its
          // address from the first tap, which leaves one upload and the list u/b.jpg,u/c.jpg.
          change: async () => {
            await press('reasonForm.add');
            await press('pickerSheet.item.0');
            answerPick(memoryImage('c.jpg'));
            await press('pickerSheet.album');
            await press('pickerSheet.confirm');
          },
        },
      ],
      [['a.jpg', 'b.jpg'], ['c.jpg']],
      ['u/a.jpg,u/b.jpg', 'u/b.jpg,u/c.jpg'],
    ],
    [
      'after a failed post with every photo uploaded: nothing goes up again',
      ['a.jpg'],
      [{ post: fail('设备状态已变化') }, {}],
      [['a.jpg'], []],
      ['u/a.jpg', 'u/a.jpg'],
    ],
  ];

  it.each(cases)('%s', async (_, names, steps, uploadsPerTap, urlsPerTap) => {
    await stopWith(...names);
    for (const [i, step] of steps.entries()) {
      await step.change?.();
      // A step's upload reply stands for every file, while fail picks files by name. A step with
      // neither sets all uploads back to success, which is what lets a retry go through.
      if (step.upload) server.on(UPLOAD, step.upload);
      else uploadsAnswer(step.fail);
      server.on(POSTS.stop, step.post ?? ok({ pdorId: 'new-id' }));
      // Both counts are taken before the tap because the server's record grows over the whole
      // test; each step must be judged on its own requests only.
      const before = server.uploads.length;
      const postsBefore = posts().length;
      await finish();
      expect(uploaded().slice(before)).toEqual(uploadsPerTap[i]);
      // The earlier count is also the index of the new post, if there is one. Without the
      // comparison, urls would read the query of a post that does not exist and throw.
      const posted = posts().length > postsBefore ? urls(postsBefore) : null;
      expect(posted).toBe(urlsPerTap[i]);
      expect(ProgressDialog._isShowing).toBe(false);
    }
  });

  // A refused upload shows the server's own text, whereas a reply that is not JSON has no usable
  // text and gets the fixed 数据格式错误.
  it.each([
    ['refused', fail('上传失败'), '上传失败'],
    ['unreadable', raw('<html>502</html>'), '数据格式错误'],
  ])('an upload %s: its toast, the form kept', async (_, reply, toast) => {
    await stopWith('a.jpg');
    await act(async () => fireEvent.changeText(screen.getByTestId('reasonForm.remark'), '待修'));
    server.on(UPLOAD, reply);
    await finish();
    expect([toastsShown(), posts().length, replace.mock.calls.length]).toEqual([[toast], 0, 0]);
    expect(screen.getByTestId('reasonForm.remark').props.value).toBe('待修');
    expect(screen.getByTestId('reasonForm.reason.0').props.accessibilityState.checked).toBe(true);
    // getByTestId throws when nothing matches, so the bare call is the assertion that the picture
    // is still in the grid.
    screen.getByTestId('reasonForm.photo.0.image');
  });

  it('a picture whose file has gone stops with its own message', async () => {
    const [gone] = await stopWith('gone.jpg', 'b.jpg');
    // The file disappears after it was picked, so the failure comes when it is read for the
    // upload. It is first in the grid, and the empty upload list shows that b.jpg is not sent
    // either.
    forgetImage(gone);
    await finish();
    expect([uploaded(), posts().length, toastsShown()]).toEqual([[], 0, ['图片读取失败，请重新选择']]);
  });
});

describe('the overlay and the taps', () => {
  it('shows the upload overlay while pictures go up, the plain one when all have their URL', async () => {
    await open('stop');
    await press('reasonForm.reason.0');
    await pickPhotos(memoryImage('a.jpg'));
    // The refused post keeps the form open with the address of a.jpg already stored, which the
    // second half needs to reach the overlay without upload text.
    server.on(POSTS.stop, fail('设备状态已变化'));
    // While the reply is held the tap stays unfinished, so the overlay can be examined before
    // release lets the upload go on.
    const held = server.hold(UPLOAD);
    await finish();
    screen.getByText('正在上传图片中，耐心等待...');
    await act(async () => held.release());
    await settle();
    expect(ProgressDialog._isShowing).toBe(false);

    const post = server.hold(POSTS.stop);
    await finish();
    // Nothing is left to upload on this tap, so the overlay is up without the picture text and
    // shows only its indicator.
    expect([ProgressDialog._isShowing, screen.queryByText('正在上传图片中，耐心等待...')]).toEqual([true, null]);
    screen.getByTestId('progress-indicator');
    await act(async () => post.release());
    await settle();
    expect(ProgressDialog._isShowing).toBe(false);
  });

  it('posts the values of the tap, also when the form changes while the photos go up', async () => {
    await open('stop');
    await press('reasonForm.reason.0');
    await pickPhotos(memoryImage('a.jpg'));
    const held = server.hold(UPLOAD);
    await finish();
    // The back key takes the overlay away; the form underneath is changed meanwhile.
    act(() => ProgressDialog.dismiss());
    await press('reasonForm.reason.1');
    await press('reasonForm.mark.0');
    await act(async () => fireEvent.changeText(screen.getByTestId('reasonForm.remark'), '改了'));
    // The first submission is still waiting for its upload, so this tap must be swallowed even
    // though the overlay no longer covers the button.
    await finish();
    await act(async () => held.release());
    await settle();
    expect(posts().length).toBe(1);
    // These are the values at the first tap: one reason, mark 0 and an empty remark. Reading the
    // form after the upload instead would send both reasons, mark 1 and 改了.
    expect(postQuery()).toEqual([
      ['dangerousDeviceType', '0'],
      ['pdorId', 'r01'],
      ['pdorReasonList', '设备故障'],
      ['remark', ''],
      ['pdorUrlList', 'u/a.jpg'],
    ]);
    // One upload and no toast show that the extra tap was ignored silently and not reported as an
    // error.
    expect([uploaded(), toastsShown()]).toEqual([['a.jpg'], []]);
  });

  it('a second tap while the post runs sends nothing more', async () => {
    await open('repel');
    await press('reasonForm.reason.0');
    const held = server.hold(POSTS.repel);
    await finish();
    // The post is held, so this second tap lands while the first is in flight. One post and one
    // page change after the release prove it started nothing, not even a delayed submission.
    await finish();
    await act(async () => held.release());
    await settle();
    expect(posts().length).toBe(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a post reply that cannot be read is a failure: 数据格式错误, the form kept', async () => {
    await open('stop');
    await press('reasonForm.reason.0');
    // The server does answer here, but with HTML. That must not count as success: no page change,
    // the overlay down, and the ticked reason still there for another attempt.
    server.on(POSTS.stop, raw('<html>502</html>'));
    await finish();
    expect([toastsShown(), replace.mock.calls.length, ProgressDialog._isShowing]).toEqual([['数据格式错误'], 0, false]);
    expect(screen.getByTestId('reasonForm.reason.0').props.accessibilityState.checked).toBe(true);
  });
});

// Step two's photos and its submission: the uploads, the entry's query and what a failure keeps.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApproachDetectionEntity } from '../../../../bean/approach_detection_entity';
import { EventData } from '../../../../bean/EventData';
import { SupervisorEntity } from '../../../../bean/supervisor_entity';
import { UserEntity } from '../../../../bean/user_entity';
import { EventKey } from '../../../../common/Notices';
import { flattenParams } from '../../../../network/QueryEncoder';
import {
  __resetPickerForTest,
  answerPick,
  failPick,
  forgetImage,
  jpegReadRequests,
  memoryImage,
} from '../../../../platform/imagePicker.memory';
import type { PickedImage } from '../../../../platform/imagePicker';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, raw, type FakeServer, type SentRequest } from '../../../../testing/fakeServer';
import { userJson } from '../../../../testing/loginReplies';
import { toastsShown } from '../../../../testing/toasts';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { ProgressDialog } from '../../../../utils/ProgressDialog';
import { ImagePickerSheetHost } from '../../components/ImagePickerSheet';
import { ApproachDetectionStepTwoPage } from '../ApproachDetectionStepTwoPage';

const SECTIONS = 'n/projectBasicData/getMyBProjectList';
const UNITS = 'n/projectBasicData/getUseProjectCompanyOnstructionList';
const UPLOAD = 'n/upload/pdorPicture';
const ENTRY = 'n/pdor/addPdorInAgreeEnter';

let server: FakeServer;
let replace: jest.SpyInstance;
/**
 * Counts upload replies within a test and makes each address unique.
 */
let uploads: number;

/** Each upload answers an address of its own, or `replies[file name]`. */
function uploadsAnswer(replies: Record<string, unknown> = {}) {
  // The reply is a function, so it is worked out for each upload from the file it carries.
  server.on(UPLOAD, (_q: unknown, r: SentRequest) => {
    const name = r.file!.name;
    uploads += 1;
    // Uploading a.jpg first gives "u/a.jpg#1", and a later upload of it gets a higher number. The
    // entry query helper strips this suffix, so expectations name only the file. Testing with "in"
    // lets a scripted reply take precedence whatever its value.
    return name in replies ? replies[name] : ok({ url: `u/${name}#${uploads}` });
  });
}

/**
 * Creates new entities for each call, because a submission leaves its results in the list it was
 * given.
 */
function checkList() {
  return [
    ApproachDetectionEntity.fromJson({
      orderSeqParent: 1,
      dtaCheckParentName: '证件',
      dtaCheckList: [{ orderSeq: 1, dtaCheckName: '合格证', dtaCheckStatus: '0' }],
    }),
  ];
}

beforeEach(() => {
  // The in-memory picker is shared by the whole module, so queued answers and read records would
  // otherwise carry over into the next test.
  __resetPickerForTest();
  server = fakeServer();
  uploads = 0;
  server.on(
    SECTIONS,
    ok([
      { bprojectId: 'bp1', bProjectShortName: '一标段' },
      { bprojectId: 'bp2', bProjectShortName: '二标段' },
    ]),
  );
  // Only bp2 has a unit. Entries for bp1 therefore carry no pcompanyId, and a unit left over from
  // bp2 would be noticed.
  server.on(UNITS, (q) => ok(q.bprojectId === 'bp2' ? [{ pcompanyId: 'c3', pcompanyShortName: '中浙建设' }] : []));
  server.on(ENTRY, ok({ pdorId: 'r16' }));
  uploadsAnswer();
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  jest.spyOn(BaseInfoUtils, 'getUserEntity').mockResolvedValue(UserEntity.fromJson(userJson({ manageType: '0' })));
});
afterEach(() => {
  // The dialog keeps its state outside the rendered tree, so it has to be closed explicitly
  // between tests.
  ProgressDialog.dismiss();
  jest.restoreAllMocks();
});

const settle = () => act(() => server.settled());
const press = async (testID: string) => {
  // Not awaiting what the handler returns: a slot's pick waits for the sheet.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

/**
 * Returns the list it passed to the page, so a test can look at what the page wrote into it.
 */
async function open(list = checkList()) {
  render(
    <RouteContext.Provider value={{ key: 'form', name: '/approachDetectionStepTwo' }}>
      <ApproachDetectionStepTwoPage arguments={{ dataList: list, deviceId: 'd16' }} />
      <ImagePickerSheetHost />
    </RouteContext.Provider>,
  );
  await settle();
  // The units are requested only after the sections have answered, hence a second round of
  // waiting.
  await settle();
  return list;
}

/** Puts `image` into the slot of `tagType` through the picker sheet's album. */
async function putPhoto(tagType: number, image: PickedImage) {
  await press(`stepTwo.photo.${tagType}`);
  // The answer is put in place before the album is pressed, since that press is what asks for an
  // image.
  answerPick(image);
  await press('pickerSheet.album');
  await press('pickerSheet.confirm');
}

const finish = () => press('stepTwo.submit');
const uploaded = () => server.uploads.map((u) => u.file!.name);
const entries = () => server.sent.filter((r) => r.path === ENTRY);
/** The entry's query as sent: ordered pairs, indexed keys spelt out. */
const entryQuery = (i = 0) =>
  flattenParams(new Map(Object.entries(entries()[i].query))).map(([k, v]) => [
    k,
    v === null ? null : v.replace(/#\d+$/, ''),
  ]);

/**
 * The last pair, dtaCheckValue, is not among the fields given in checkList(). It is the wording
 * that goes with status '0' and has to be there by the time the entry is sent.
 */
const CHECK_KEYS: (readonly [string, string])[] = [
  ['pdtCheckItemList[0].orderSeqParent', '1'],
  ['pdtCheckItemList[0].dtaCheckParentName', '证件'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[0].orderSeq', '1'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[0].dtaCheckName', '合格证'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[0].dtaCheckStatus', '0'],
  ['pdtCheckItemList[0].pdtCheckChildItemList[0].dtaCheckValue', '不合格'],
];
/**
 * Expected pairs with the form's starting values. Overriding a key that is already there keeps its
 * place, so head({ bprojectId: 'bp2' }) still has it second; that matters because the arrays are
 * compared in order.
 */
const head = (o: Partial<Record<string, string | null>> = {}) =>
  Object.entries({
    affiliationType: '租赁',
    bprojectId: 'bp1',
    checkUserName: null,
    checkUserNameSaveType: '0',
    degreeType: '九成新',
    deviceId: 'd16',
    fullType: '完好',
    insurance: '未购买',
    ...o,
  });
/**
 * k is the position in the list sent, not the slot: a lone photo in slot 3 is entry 0 with tagType
 * 3.
 */
const picture = (k: number, name: string, tagType: number): (readonly [string, string])[] => [
  [`pdorPictureList[${k}].pdorPictureUrl`, `u/${name}`],
  [`pdorPictureList[${k}].tagType`, String(tagType)],
];

describe('the entry query', () => {
  type Pair = readonly [string, string | null];
  type Form = [string, () => Promise<void>, Pair[]];
  const forms: Form[] = [
    ['no photos, no supervisor, no unit, no remark', async () => undefined, [...head(), ...CHECK_KEYS]],
    [
      'photos in 右前45度 and 铭牌',
      async () => {
        // Slot 4 is filled before slot 1, yet a.jpg is expected at index 0: the list follows the
        // tags and not the order of picking.
        await putPhoto(4, memoryImage('b.jpg'));
        await putPhoto(1, memoryImage('a.jpg'));
      },
      [...head(), ...CHECK_KEYS, ...picture(0, 'a.jpg', 1), ...picture(1, 'b.jpg', 4)],
    ],
    [
      'the second section, its unit, a listed supervisor, 自有, 较差, 八成新, 购买 and a remark',
      async () => {
        // Picking this section also picks its only unit, which is where the expected pcompanyId c3
        // comes from.
        await press('stepTwo.section.1');
        await press('stepTwo.ownership.1');
        await press('stepTwo.condition.2');
        await press('stepTwo.insurance.1');
        await press('stepTwo.age');
        await press('ageSheet.row.2');
        await act(async () =>
          EventBusManager.fire(
            EventData.of(
              SupervisorEntity,
              EventKey.SUPERVISOR,
              SupervisorEntity.fromJson({ projectSupervisorName: '赵敏' }),
              'form',
            ),
          ),
        );
        // The blanks around the text are deliberate: the remark is expected to be sent untrimmed.
        await act(async () => fireEvent.changeText(screen.getByTestId('stepTwo.remark'), ' 待复查 '));
      },
      [
        ...head({
          affiliationType: '自有',
          bprojectId: 'bp2',
          checkUserName: '赵敏',
          degreeType: '八成新',
          fullType: '较差',
          insurance: '购买',
        }),
        ...CHECK_KEYS,
        ['pcompanyId', 'c3'],
        ['remark', ' 待复查 '],
      ],
    ],
    [
      'a typed supervisor, the sections reloaded empty',
      async () => {
        // Changed after the page has loaded, so the reload brings an empty list while bp1 is still
        // the remembered section.
        server.on(SECTIONS, ok([]));
        await act(async () =>
          EventBusManager.fire(EventData.of({ recordName: 'String' }, EventKey.ADD_USE_UNIT_SUCCESS, null)),
        );
        await settle();
        // Neither this event nor the reload event above names a target, and the page takes both.
        await act(async () =>
          EventBusManager.fire(
            EventData.of(
              SupervisorEntity,
              EventKey.SUPERVISOR,
              SupervisorEntity.fromJson({ projectSupervisorName: '张三', checkUserNameSaveType: 1 }),
            ),
          ),
        );
      },
      // The units shown are still the first section's: the entry goes to that section.
      [...head({ checkUserName: '张三', checkUserNameSaveType: '1' }), ...CHECK_KEYS],
    ],
  ];

  it.each(forms)('%s', async (_, fill, expected) => {
    await open();
    await fill();
    await finish();
    expect(entryQuery()).toEqual(expected);
    expect(entries()[0].method).toBe('POST');
    // The pdorId comes from the reply to the post and is the only argument of the completion
    // route.
    expect(replace).toHaveBeenCalledWith('/approachDetectionComplete', { pdorId: 'r16' });
  });

  it('sends bprojectId empty while no section was ever shown', async () => {
    // Unlike the reload case above, no section was ever picked, so there is no ID to keep and the
    // key goes out with an empty value.
    server.on(SECTIONS, ok([]));
    await open();
    await finish();
    expect(entryQuery().slice(0, 2)).toEqual([
      ['affiliationType', '租赁'],
      ['bprojectId', ''],
    ]);
  });

  it('posts no unit of the section left while the units of the section picked are on their way', async () => {
    await open();
    await press('stepTwo.section.1');
    expect(screen.getByText('中浙建设')).toBeTruthy();
    // Set after the units of bp2 have arrived, so only the request for the first section stays
    // open.
    const held = server.hold(UNITS);
    await press('stepTwo.section.0');
    // The old unit must vanish at the moment of picking, not when the new reply arrives.
    expect(screen.queryByText('中浙建设')).toBeNull();
    await finish();
    // There is no pcompanyId pair: sending c3 together with bp1 would join a unit to the wrong
    // section.
    expect(entryQuery()).toEqual([...head({ bprojectId: 'bp1' }), ...CHECK_KEYS]);
    // Lets the open request finish before the test ends.
    held.release();
    await settle();
  });

  it('uploads JPEGs at quality 60 under the photos’ names, in tag order, before the post', async () => {
    await open();
    // The higher tag is filled first, and with a PNG, so the test shows both the sorting by tag
    // and that the file name is kept when the image is read as JPEG.
    await putPhoto(5, memoryImage('z.png'));
    await putPhoto(0, memoryImage('a.jpg'));
    await finish();
    // The entry needs the addresses returned by the uploads, so it has to come last.
    expect(server.paths().filter((p) => p === UPLOAD || p === ENTRY)).toEqual([UPLOAD, UPLOAD, ENTRY]);
    expect(uploaded()).toEqual(['a.jpg', 'z.png']);
    expect(jpegReadRequests()).toEqual([
      { name: 'a.jpg', quality: 60 },
      { name: 'z.png', quality: 60 },
    ]);
  });
});

describe('a failed step', () => {
  it.each([
    ['refused by the server', () => uploadsAnswer({ 'b.jpg': fail('上传失败') }), '上传失败'],
    [
      'lost on the way',
      () => uploadsAnswer({ 'b.jpg': { rcode: null, rinfo: 'Network request failed' } }),
      'Network request failed',
    ],
  ])('an upload %s stops before the post; 完成 again uploads only what is missing', async (_, script, message) => {
    await open();
    await putPhoto(1, memoryImage('a.jpg'));
    await putPhoto(4, memoryImage('b.jpg'));
    // Can be scripted after the photos are placed, because nothing is uploaded until submit is
    // pressed.
    script();
    await finish();
    // The first photo went through and the second failed, so no entry was posted, one message was
    // shown and the progress dialog was closed.
    expect([uploaded(), entries().length, toastsShown(), ProgressDialog._isShowing]).toEqual([
      ['a.jpg', 'b.jpg'],
      0,
      [message],
      false,
    ]);
    expect(screen.getByTestId('stepTwo.photo.4.thumb')).toBeTruthy();

    uploadsAnswer();
    await finish();
    // a.jpg appears once, as its address from the first attempt is used again; b.jpg appears
    // twice, once for each attempt.
    expect(uploaded()).toEqual(['a.jpg', 'b.jpg', 'b.jpg']);
    expect(entryQuery().slice(-4)).toEqual([...picture(0, 'a.jpg', 1), ...picture(1, 'b.jpg', 4)]);
  });

  it('a photo whose file is gone stops the chain with its own message', async () => {
    await open();
    const gone = memoryImage('gone.jpg');
    await putPhoto(0, gone);
    await putPhoto(2, memoryImage('c.jpg'));
    // Forgotten only after it was put into the slot, so the page holds a photo whose file can no
    // longer be read.
    forgetImage(gone);
    await finish();
    // Slot 0 comes first in tag order, so its failed read ends the chain before c.jpg is uploaded.
    expect([uploaded(), entries().length, toastsShown()]).toEqual([[], 0, ['图片读取失败，请重新选择']]);
  });

  it('a re-picked slot uploads its new photo only', async () => {
    await open();
    await putPhoto(3, memoryImage('old.jpg'));
    // A refused entry keeps the page open after old.jpg has been uploaded, which leaves a stored
    // address that the new photo must displace.
    server.on(ENTRY, fail('设备状态已变化'));
    await finish();
    await putPhoto(3, memoryImage('new.jpg'));
    server.on(ENTRY, ok({ pdorId: 'r16' }));
    await finish();
    expect(uploaded()).toEqual(['old.jpg', 'new.jpg']);
    // Index 1 is the second post. It must hold the address of new.jpg and nothing of the old
    // photo.
    expect(entryQuery(1).slice(-2)).toEqual(picture(0, 'new.jpg', 3));
  });

  it('a refused post toasts its rinfo and keeps the form; the next 完成 sends each photo once', async () => {
    const list = await open();
    await putPhoto(1, memoryImage('a.jpg'));
    await press('stepTwo.ownership.1');
    server.on(ENTRY, fail('该设备已在项目中'));
    await finish();
    expect([toastsShown(), replace.mock.calls.length, ProgressDialog._isShowing]).toEqual([
      ['该设备已在项目中'],
      0,
      false,
    ]);
    // The submission wrote this value into the list handed in by step one, and a failure does not
    // undo it.
    expect(list[0].dtaCheckList![0].dtaCheckValue).toBe('不合格');
    screen.getByText('请选择监理验收人');

    server.on(ENTRY, ok({ pdorId: 'r16' }));
    await finish();
    // Two submissions but one upload: the address obtained before the refusal is reused.
    expect(uploaded()).toEqual(['a.jpg']);
    expect(entryQuery(1)).toEqual([...head({ affiliationType: '自有' }), ...CHECK_KEYS, ...picture(0, 'a.jpg', 1)]);
  });

  it('a post reply that is not JSON is a failure with the decoder’s message', async () => {
    await open();
    server.on(ENTRY, raw('<html>502</html>'));
    await finish();
    expect([toastsShown(), replace.mock.calls.length]).toEqual([['数据格式错误'], 0]);
  });

  it('a second tap while a submission runs sends nothing more', async () => {
    await open();
    await putPhoto(0, memoryImage('a.jpg'));
    // Holding the upload keeps the first submission running while the second tap is made.
    const held = server.hold(UPLOAD);
    await press('stepTwo.submit');
    // The back key may have taken the overlay away; 完成 is still inert.
    ProgressDialog.dismiss();
    // The dialog is gone at this point, so the page itself has to know that a submission is under
    // way.
    await press('stepTwo.submit');
    held.release();
    await settle();
    // The released upload is followed by the entry post, so a second wait lets that reply arrive
    // too.
    await settle();
    expect([uploaded(), entries().length]).toEqual([['a.jpg'], 1]);
  });
});

describe('photo slots', () => {
  it('shows the six tags in order and the add mark in every empty slot', async () => {
    await open();
    // The slot number in the test ID is the tagType sent with the photo, so the order of these
    // labels fixes what each number means in the entry.
    const labels = [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`stepTwo.photo.${i}`).props.accessibilityLabel);
    expect(labels).toEqual(['左前45度', '右前45度', '后左45度', '后右45度', '铭牌', '其他']);
    expect(screen.queryAllByTestId(/^stepTwo\.photo\.\d\.thumb$/)).toHaveLength(0);
  });

  it('a refused camera or a closed sheet changes nothing', async () => {
    await open();
    await putPhoto(2, memoryImage('kept.jpg'));
    await press('stepTwo.photo.2');
    // Queued before the camera is pressed, so that press meets the refusal.
    failPick('denied');
    await press('pickerSheet.camera');
    await press('stepTwo.photo.2');
    await press('pickerSheet.barrier');
    // Submitting shows what the slot really holds: the first photo is still uploaded, once, after
    // both abandoned attempts.
    await finish();
    expect(uploaded()).toEqual(['kept.jpg']);
  });

  it('unticking the held photo and confirming keeps the slot as it was', async () => {
    await open();
    await putPhoto(0, memoryImage('kept.jpg'));
    await press('stepTwo.photo.0');
    // The photo held by the slot is ticked when the sheet opens, so this press unticks it and the
    // confirm below is made with nothing chosen. An empty choice does not clear a slot.
    await press('pickerSheet.item.0');
    await press('pickerSheet.confirm');
    screen.getByTestId('stepTwo.photo.0.thumb');
    await finish();
    expect(uploaded()).toEqual(['kept.jpg']);
  });
});

/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UserEntity } from '../../../../bean/user_entity';
import {
  __resetPickerForTest,
  answerPick,
  forgetImage,
  jpegReadRequests,
  memoryImage,
} from '../../../../platform/imagePicker.memory';
import type { PickedImage } from '../../../../platform/imagePicker';
import { clearStore, userJson } from '../../../../testing/loginReplies';
import { toastsShown } from '../../../../testing/toasts';
import { withFixtureServer } from '../../../../testing/withFixtureServer';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { SharedPreferencesUtil } from '../../../../utils/SharedPreferencesUtils';
import { ImagePickerSheetHost } from '../../components/ImagePickerSheet';
import { PersonInfoPage } from '../PersonInfoPage';

const UPLOAD = 'n/upload/pUserPicture';
const OLD = 'https://img.example.cn/u/old.jpg';
const server = withFixtureServer();

/**
 * The overrides are spread last, so a test can replace any default, such as puserImg with an empty
 * string.
 */
const me = (show: Record<string, unknown> = {}) =>
  UserEntity.fromJson(
    userJson({ puserName: '张工', projectPositionName: '设备管理员', puserImg: OLD, projectId: 'p1', ...show }),
  );

let notices: unknown[];
let listening: { cancel(): void };
beforeEach(async () => {
  await clearStore();
  __resetPickerForTest();
  notices = [];
  // The callback pushes into whichever array notices holds at that moment. A listener left over
  // from an earlier test would therefore add a second copy of each notice to the next test's list,
  // which is why afterEach cancels it.
  listening = EventBusManager.listen((e) => notices.push(e));
});
afterEach(() => {
  listening.cancel();
  jest.restoreAllMocks();
});

/**
 * Waiting inside act lets the state updates caused by server replies reach the screen before the
 * next query.
 */
const settle = () => act(() => server.settled());
/**
 * The async act flushes the promise work the press itself starts; settle then covers any request
 * that came out of it.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

/**
 * The sheet's host is mounted beside the page so that the picker opened from the page can be drawn
 * and pressed. Passing null stores nothing, which leaves the store as beforeEach cleared it.
 */
async function open(stored: UserEntity | null = me()) {
  if (stored) await SharedPreferencesUtil.putObject(stored);
  const view = render(
    <>
      <PersonInfoPage />
      <ImagePickerSheetHost />
    </>,
  );
  await settle();
  return view;
}

/** 头像 → 确认 → the sheet's album answers `images` → 确定. */
async function pick(...images: PickedImage[]) {
  await press('personInfo.picture');
  await press('personInfo.dialog.confirm');
  // The answer is set up before the album is pressed, because that press is what asks the picker
  // for images.
  answerPick(...images);
  await press('pickerSheet.album');
  await press('pickerSheet.confirm');
}

/**
 * Gives null when no personInfo.image is drawn, which is how the tests recognise the default
 * picture.
 */
const shownPicture = () => screen.queryByTestId('personInfo.image')?.props.source?.uri ?? null;
/**
 * Reads the store afresh on each call, so it shows what was really saved and not what the page
 * holds in its state.
 */
const storedPicture = async () => (await BaseInfoUtils.getUserEntity())?.projectUserShow?.puserImg;
/**
 * Matches the address by its name parameter and leaves the rest open. For a.jpg the pattern is
 * avatar\.png\?name=a\.jpg&, where the closing & stops a longer name from matching. Only the first
 * dot of the name is escaped, which is enough for names with a single dot.
 */
const uploadUrl = (name: string) =>
  expect.stringMatching(new RegExp(`avatar\\.png\\?name=${name.replace('.', '\\.')}&`));

describe('personal info', () => {
  it('shows the stored user’s picture, name, position and phone', async () => {
    await open();
    expect(shownPicture()).toBe(OLD);
    expect(screen.getByTestId('personInfo.name.value')).toHaveTextContent('张工');
    expect(screen.getByTestId('personInfo.position.value')).toHaveTextContent('设备管理员');
    expect(screen.getByTestId('personInfo.phone.value')).toHaveTextContent('13800000000');
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('个人资料');
  });

  it.each<[string, UserEntity | null]>([
    ['an empty picture address', me({ puserImg: '' })],
    ['nobody stored', null],
    ['a record without a project view', UserEntity.fromJson({ pUserToken: { token: 't' } })],
  ])('%s shows the default picture', async (_name, stored) => {
    await open(stored);
    expect(shownPicture()).toBeNull();
    expect(screen.getByTestId('personInfo.image.default')).toBeTruthy();
  });

  it('uploads the pick at quality 80 as "ftpfile" under its name, without an overlay, then stores and tells', async () => {
    await open();
    await pick(memoryImage('a.jpg'));
    // The notice is the sign that the upload has been handled; the checks below would be too early
    // without this wait.
    await waitFor(() => expect(notices).toHaveLength(1));
    const upload = server.fx.requests.find((r) => r.path === UPLOAD)!;
    // Comparing the full list of parts proves that the form carries the file and no further field.
    expect(upload.parts?.map((p) => [p.name, p.filename])).toEqual([['ftpfile', 'a.jpg']]);
    expect(jpegReadRequests()).toEqual([{ name: 'a.jpg', quality: 80 }]);
    expect(shownPicture()).toEqual(uploadUrl('a.jpg'));
    expect(await storedPicture()).toEqual(uploadUrl('a.jpg'));
    expect(notices).toEqual(['用户基础信息修改成功']);
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
  });

  // What happens between the upload and its reply, and where the picture goes.
  const late: [string, (view: ReturnType<typeof render>) => Promise<void>, 'stored' | 'nothing', boolean][] = [
    ['the same account still stored', async () => undefined, 'stored', true],
    [
      'a project switch: the new record keeps its project',
      async () => SharedPreferencesUtil.putObject(me({ projectId: 'p2', projectShortName: '滨江配套项目' })),
      'stored',
      true,
    ],
    ['a log-out', async () => SharedPreferencesUtil.putObject(null), 'nothing', false],
    ['another account', async () => SharedPreferencesUtil.putObject(me({ account: '13800000001' })), 'nothing', false],
    ['the page gone', async (view) => view.unmount(), 'stored', true],
  ];

  // The reply is held so that each row's event falls between the upload and its answer. The
  // picture is stored if the same account is still stored by then, even under another project or
  // with the page unmounted. After a log-out or a change of account the reply stores nothing and
  // sends no notice.
  it.each(late)('a reply after %s', async (_name, meanwhile, outcome, notified) => {
    const reply = server.fx.hold(UPLOAD);
    const view = await open();
    await pick(memoryImage('a.jpg'));
    // Waits until the request has reached the server. Otherwise the event could come before the
    // upload, and the row would test a different order.
    await act(async () => void (await reply.arrived));
    await act(async () => meanwhile(view));
    reply.release();
    // The reply and its handling.
    if (notified) await waitFor(() => expect(notices).toHaveLength(1));
    // Rows without a notice have nothing to wait for, so this gives the reply time to be handled
    // before its lack of effect is checked.
    await settle();
    const stored = await BaseInfoUtils.getUserEntity();
    if (outcome === 'stored') {
      expect(stored?.projectUserShow?.puserImg).toEqual(uploadUrl('a.jpg'));
      // The picture has to go into the record stored at the time of the reply. Writing back the
      // record from before the upload would turn projectId from p2 to p1 again.
      if (_name.startsWith('a project switch')) expect(stored?.projectUserShow?.projectId).toBe('p2');
    } else if (stored) {
      // Reached for the other account, whose record starts with the old picture and has to keep
      // it; after a log-out there is no record to look at.
      expect(stored.projectUserShow?.puserImg).toBe(OLD);
    }
    expect(notices).toEqual(notified ? ['用户基础信息修改成功'] : []);
    expect(toastsShown()).toEqual([]);
  });

  it('two uploads out of order: the success that answers last decides what is shown and stored', async () => {
    // Only the first upload is held: the second is answered and shown while the first still waits.
    const first = server.fx.hold(UPLOAD);
    await open();
    await pick(memoryImage('first.jpg'));
    await act(async () => void (await first.arrived));
    await pick(memoryImage('second.jpg'));
    await waitFor(() => expect(shownPicture()).toEqual(uploadUrl('second.jpg')));
    expect(await storedPicture()).toEqual(uploadUrl('second.jpg'));
    first.release();
    await waitFor(() => expect(notices).toHaveLength(2));
    // The order of answers counts, not the order of picks: second.jpg was shown and stored, and
    // the late answer for first.jpg replaces it in both places.
    expect(shownPicture()).toEqual(uploadUrl('first.jpg'));
    expect(await storedPicture()).toEqual(uploadUrl('first.jpg'));
    expect(notices).toEqual(['用户基础信息修改成功', '用户基础信息修改成功']);
  });

  it('without a project view the page shows the new picture and stores nothing', async () => {
    const tokenOnly = UserEntity.fromJson({ pUserToken: { token: 't' } });
    await open(tokenOnly);
    await pick(memoryImage('a.jpg'));
    await waitFor(() => expect(shownPicture()).toEqual(uploadUrl('a.jpg')));
    // The picture is already on screen here; settling again gives a late store or notice the
    // chance to show up before the test checks that neither happened.
    await settle();
    expect(shownPicture()).toEqual(uploadUrl('a.jpg'));
    expect((await BaseInfoUtils.getUserEntity())?.projectUserShow).toBeNull();
    expect(notices).toEqual([]);
  });

  // A reply with rcode 0 but no address counts as a failure and shows a format message. For the
  // failed transport any string passes, so its wording is not fixed here.
  it.each([
    ['a refusal shows the server’s text', { body: { rcode: 1, rinfo: '图片格式不支持' } }, '图片格式不支持'],
    ['a success without an address is not taken', { body: { rcode: 0, data: {} } }, '数据格式错误'],
    ['a failed transport shows its message', { status: 500 }, expect.any(String)],
  ])('%s; the old picture stays', async (_name, reply, toast) => {
    server.fx.script(UPLOAD, reply);
    await open();
    await pick(memoryImage('a.jpg'));
    // The exact list means one toast per failure, not a repeated one.
    await waitFor(() => expect(toastsShown()).toEqual([toast]));
    expect(shownPicture()).toBe(OLD);
    expect(await storedPicture()).toBe(OLD);
    expect(notices).toEqual([]);
  });

  it('a picture whose bytes cannot be read ends its upload without a message', async () => {
    await open();
    const gone = memoryImage('gone.jpg');
    // The image can still be picked, but reading its bytes fails, so the upload ends before any
    // request is sent.
    forgetImage(gone);
    await pick(gone);
    await settle();
    expect(server.fx.requests.filter((r) => r.path === UPLOAD)).toHaveLength(0);
    expect(toastsShown()).toEqual([]);
  });

  it('the last pick is ticked next time; a cancel empties it', async () => {
    await open();
    await pick(memoryImage('a.jpg'));
    await press('personInfo.picture');
    await press('personInfo.dialog.confirm');
    expect(screen.getByTestId('pickerSheet.item.0').props.accessibilityState).toEqual({ checked: true });
    // Leaving through the barrier counts as a cancel and clears the remembered pick, so the sheet
    // opened next has no item 0 and shows its empty text.
    await press('pickerSheet.barrier');
    expect(screen.queryByTestId('pickerSheet')).toBeNull();

    await press('personInfo.picture');
    await press('personInfo.dialog.confirm');
    expect(screen.queryByTestId('pickerSheet.item.0')).toBeNull();
    expect(screen.getByText('未选择图片')).toBeTruthy();
    await press('pickerSheet.barrier');
    expect(toastsShown()).toEqual([]);
  });

  it('the question closes only by its buttons; 取消 changes nothing', async () => {
    await open();
    await press('personInfo.picture');
    expect(screen.getByText('是否更换头像?')).toBeTruthy();
    // The dimmed area takes no tap: there is no press handler to reach from it.
    await act(async () => {
      try {
        fireEvent.press(screen.getByTestId('personInfo.dialog.barrier'));
      } catch {
        // nothing handles it
      }
    });
    // Whether the press threw or was ignored makes no difference; the dialog still being there is
    // the proof.
    expect(screen.getByTestId('personInfo.dialog')).toBeTruthy();
    await press('personInfo.dialog.cancel');
    expect(screen.queryByTestId('personInfo.dialog')).toBeNull();
    expect(screen.queryByTestId('pickerSheet')).toBeNull();
    expect(server.fx.requests).toHaveLength(0);
  });
});

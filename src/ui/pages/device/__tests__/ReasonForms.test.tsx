// The five reason-and-photo forms: what each member shows and asks, the reason catalogue, the photo
// grid and the picks, the remark.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { __resetPickerForTest, answerPick, failPick, memoryImage } from '../../../../platform/imagePicker.memory';
import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, raw, type FakeServer } from '../../../../testing/fakeServer';
import { CATALOGUE, MEMBERS, open, pickPhotos, press, REASONS, type MemberName } from '../../../../testing/reasonForms';
import { toastsShown } from '../../../../testing/toasts';
import { ProgressDialog } from '../../../../utils/ProgressDialog';

let server: FakeServer;

// Only the catalogue gets a reply, because the taps on the submit button in these tests end at the
// missing reason and post nothing.
beforeEach(() => {
  __resetPickerForTest();
  server = fakeServer();
  server.on(CATALOGUE, ok(REASONS));
  jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
});
afterEach(() => {
  ProgressDialog.dismiss();
  jest.restoreAllMocks();
});

/**
 * Gives the visible text of each match in tree order, so one comparison covers the wording, the
 * number and the order of the rows.
 */
const texts = (prefix: RegExp) => screen.queryAllByTestId(prefix).map((el) => textOf(el));
function textOf(el: ReturnType<typeof screen.getByTestId>): string {
  const out: string[] = [];
  // Walks the children depth first and collects the strings, so text that is split over nested
  // elements comes back as one piece.
  const walk = (n: unknown) => {
    if (typeof n === 'string') out.push(n);
    else if (n && typeof n === 'object' && 'children' in n) (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(el);
  return out.join('');
}
const catalogueRequests = () => server.sent.filter((r) => r.path === CATALOGUE);
/**
 * The style may be an array of parts, so it is flattened before the height is read.
 */
const gridHeight = () => StyleSheet.flatten(screen.getByTestId('reasonForm.grid').props.style).height;
/**
 * The closing anchor matters: the image, loading and spinner elements have ids that continue after
 * the number and would otherwise be counted as further photos.
 */
const photoCount = () => screen.queryAllByTestId(/^reasonForm\.photo\.\d+$/).length;

describe('the members', () => {
  it.each(Object.keys(MEMBERS) as MemberName[])('%s', async (name) => {
    const m = MEMBERS[name];
    const { args } = await open(name);
    expect(screen.getByTestId('appBar.title').props.children).toBe(m.title);
    screen.getByText(m.heading);
    // Opening a form must ask for the catalogue once, with the member's own dataCatalog and the
    // project taken from its arguments.
    expect(catalogueRequests().map((r) => [r.method, r.query])).toEqual([
      ['GET', { dataCatalog: m.dataCatalog, projectId: (args as { projectId: string }).projectId }],
    ]);
    expect(texts(/^reasonForm\.reason\.\d+$/)).toEqual(REASONS.map((r) => r.dataAppValue));
    expect(texts(/^reasonForm\.mark\.\d+$/)).toEqual(m.marks);
    // The 处理意见 heading belongs to the marks, so a member without marks must not show it over an
    // empty space.
    expect(screen.queryByText('处理意见') !== null).toBe(m.marks.length > 0);
    const strip = screen.queryByTestId('stepHeader');
    expect(strip !== null).toBe(m.strip);
    // Only members whose table entry asks for the strip reach these checks. The first step counts
    // as done and the second does not, since the form is itself the second step.
    if (strip) {
      expect(StyleSheet.flatten(strip.props.style).height).toBe(75);
      expect([0, 1, 2].map((i) => screen.getByTestId(`stepHeader.${i}`).props.accessibilityLabel)).toEqual([
        '进场检测',
        '拒绝理由',
        '完成',
      ]);
      expect(screen.getByTestId('stepHeader.0').props.accessibilityState).toEqual({ checked: true });
      expect(screen.getByTestId('stepHeader.1').props.accessibilityState).toEqual({ checked: false });
    }

    await press('reasonForm.submit');
    // Without a reason the tap ends in the member's own message. The one request on record is the
    // catalogue's, so nothing was posted, and no overlay is left up.
    expect([toastsShown(), server.sent.length, ProgressDialog._isShowing]).toEqual([[m.noReason], 1, false]);
  });

  it('a tick and a mark redraw their boxes and stay as left', async () => {
    await open('repel');
    await press('reasonForm.reason.2');
    await press('reasonForm.mark.1');
    const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;
    // Reading untouched boxes beside the ticked ones shows that a tap changes its own box only,
    // and that reasons and marks with the same position do not share state.
    expect(
      ['reasonForm.reason.0', 'reasonForm.reason.2', 'reasonForm.mark.0', 'reasonForm.mark.1'].map(checked),
    ).toEqual([false, true, false, true]);
    await press('reasonForm.reason.2');
    expect(checked('reasonForm.reason.2')).toBe(false);
  });
});

describe('the reason catalogue', () => {
  it('starts an entry ticked when the reply marks it so', async () => {
    // The first entry carries no isSelected at all, and a missing flag must read as unticked.
    server.on(CATALOGUE, ok([{ dataAppValue: '设备故障' }, { dataAppValue: '施工暂停', isSelected: true }]));
    await open('stop');
    expect(screen.getByTestId('reasonForm.reason.1').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('reasonForm.reason.0').props.accessibilityState.checked).toBe(false);
  });

  // A failed load is silent. The user notices it only as a list without rows, and the message
  // comes when the submit button finds no reason ticked.
  it.each([
    ['empty', ok([])],
    ['refused', fail('服务繁忙')],
    ['not JSON', raw('<html>502</html>')],
    ['without data', ok()],
  ])('%s: the heading without rows, no message, and 完成 asks for a reason', async (_, reply) => {
    // The reply has to be in place before open, because opening the form is what sends the
    // catalogue request.
    server.on(CATALOGUE, reply);
    await open('stop');
    screen.getByText('停用原因');
    expect(texts(/^reasonForm\.reason\.\d+$/)).toEqual([]);
    expect(toastsShown()).toEqual([]);
    await press('reasonForm.submit');
    expect(toastsShown()).toEqual(['停用原因必选']);
  });

  // Without arguments there is no project to ask for, so not even the catalogue request goes out.
  // The submit button still answers with the missing reason message.
  it.each(Object.keys(MEMBERS) as MemberName[])('%s without an argument map loads nothing', async (name) => {
    await open(name, null);
    expect(server.sent).toEqual([]);
    await press('reasonForm.submit');
    expect([toastsShown(), server.sent]).toEqual([[MEMBERS[name].noReason], []]);
  });
});

describe('the photos', () => {
  const images = (n: number) => Array.from({ length: n }, (_, i) => memoryImage(`p${i}.jpg`));

  // The height changes between five and six picks: with the add tile that is six cells against
  // seven. Nine picks and the tile make ten cells and stay at 180.
  it.each([
    [0, 90],
    [5, 90],
    [6, 180],
    [9, 180],
  ])('with %i picks the grid box is %i high and the add tile follows them', async (n, height) => {
    await open('stop');
    if (n > 0) await pickPhotos(...images(n));
    expect([photoCount(), gridHeight()]).toEqual([n, height]);
    screen.getByTestId('reasonForm.add');
  });

  it('asks thumbnails of 300 × 300 at quality 100 with a 50 × 50 spinner', async () => {
    const imagePicker = jest.requireActual('../../../../platform/imagePicker.memory');
    // A promise that never settles keeps the thumbnail loading, so the spinner stays on screen
    // long enough to be measured.
    const thumbs = jest.spyOn(imagePicker, 'thumbnailUri').mockReturnValue(new Promise(() => undefined));
    await open('stop');
    await pickPhotos(memoryImage('a.jpg'));
    // The first argument is the picture itself and is cut off; the size and the quality remain.
    expect(thumbs.mock.calls.at(-1)?.slice(1)).toEqual([300, 100]);
    screen.getByTestId('reasonForm.photo.0.loading');
    expect(StyleSheet.flatten(screen.getByTestId('reasonForm.photo.0.spinner').props.style)).toMatchObject({ width: 50, height: 50 });
  });

  it('opens the sheet with nine at most, the camera and the picks ticked; its answer replaces them', async () => {
    await open('stop');
    const [a, b, c] = images(3);
    await pickPhotos(a, b);
    expect(photoCount()).toBe(2);

    await press('reasonForm.add');
    const ticked = [0, 1].map((i) => screen.getByTestId(`pickerSheet.item.${i}`).props.accessibilityState.checked);
    expect(ticked).toEqual([true, true]);
    // With a unticked and c added, the sheet confirms b and c. The form must take that answer as
    // the whole new list; appending it would show b twice.
    await press('pickerSheet.item.0');
    answerPick(c);
    await press('pickerSheet.album');
    await press('pickerSheet.confirm');
    // b then c: a was unticked.
    expect(screen.getAllByTestId(/^reasonForm\.photo\.\d+\.image$/).map((el) => el.props.source.uri)).toEqual([
      b.uri,
      c.uri,
    ]);
  });

  it('at nine the add tile opens the sheet with all nine, and a tenth unticks the oldest', async () => {
    await open('stop');
    const nine = images(9);
    await pickPhotos(...nine);
    const tenth = memoryImage('p9.jpg');
    // The sheet opens with the nine picks ticked, so this is a tenth. The first pick, p0, drops
    // out and the other eight keep their order ahead of p9.
    await pickPhotos(tenth);
    expect(screen.getAllByTestId(/^reasonForm\.photo\.\d+\.image$/).map((el) => el.props.source.uri)).toEqual([
      ...nine.slice(1).map((i) => i.uri),
      tenth.uri,
    ]);
  });

  it.each([
    ['a cancel', () => press('pickerSheet.barrier')],
    [
      'a refused permission',
      async () => {
        // The failure has to be queued before the album is tapped, since that tap is what asks the
        // picker.
        failPick('denied');
        await press('pickerSheet.album');
      },
    ],
  ])('%s keeps the picks', async (_, end) => {
    await open('stop');
    await pickPhotos(...images(2));
    await press('reasonForm.add');
    await end();
    // Both endings must take the sheet away as well, so the unchanged count is that of the form
    // and not of a sheet still waiting for an answer.
    expect(screen.queryByTestId('pickerSheet')).toBeNull();
    expect(photoCount()).toBe(2);
  });

  it('an answer after the form has closed changes nothing', async () => {
    // The spy watches for an error logged when the late answer reaches a form that has been
    // unmounted.
    const errors = jest.spyOn(console, 'error');
    const { close } = await open('stop');
    await press('reasonForm.add');
    answerPick(memoryImage('late.jpg'));
    await press('pickerSheet.album');
    // The form closes while its sheet is still open, so the confirm below delivers an answer that
    // nobody is waiting for any more.
    await act(async () => close());
    await press('pickerSheet.confirm');
    expect(screen.queryByTestId('deviceStop')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the remark', () => {
  it('takes 240 characters and no more, with its counter', async () => {
    await open('stop');
    const field = screen.getByTestId('reasonForm.remark');
    expect(field.props.maxLength).toBe(240);
    expect(field.props.multiline).toBe(true);
    expect(field.props.placeholder).toBe('请输入备注信息');
    // The event carries 250 characters, so this checks the cut in the stored value and not just
    // the maxLength property. The counter has to agree with the shortened text.
    await act(async () => fireEvent.changeText(field, '检'.repeat(250)));
    expect(screen.getByTestId('reasonForm.remark').props.value).toBe('检'.repeat(240));
    expect(screen.getByTestId('reasonForm.remark.counter').props.children).toBe('240/240');
  });
});

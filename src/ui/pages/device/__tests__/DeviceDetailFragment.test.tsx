/*
 * Renders the device tab from a record and checks its sections, label chips, QR card, action bar
 * and the time lines beside the sections. The record comes in as a prop, while the QR record is
 * fetched from the fake server and the user's mode and permissions are read through BaseInfoUtils.
 * Both of these arrive asynchronously, so show() waits for them before a test looks at the screen.
 * Line heights depend on layout events, which the tests fire by hand because the test renderer
 * measures nothing. Measurements live in the surrounding PageStorage and outlast the tab.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DeviceDetailEntity } from '../../../../bean/device_detail_entity';
import { UserEntity } from '../../../../bean/user_entity';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { PageStorage } from '../../components/page_storage';
import { fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { DeviceDetailFragment, timeText } from '../DeviceDetailFragment';

const QR = 'n/device/getDeviceQrCode';

/**
 * The second argument changes single fields inside pdorDevice. The first is spread last at the top
 * level, so a pdorDevice given there would replace the whole default object, not merge with it.
 */
function record(fields: Record<string, unknown> = {}, pdor: Record<string, unknown> = {}) {
  return DeviceDetailEntity.fromJson({
    deviceDetails: { deviceId: 'd9', sequenceNum: 'SN9', useDeviceCompanyName: '恒达租赁', deviceBrandName: '三一' },
    pdorDevice: {
      pdorId: 'r9',
      pdorStatus: '1',
      pdorStatusName: '服务中',
      enterTime: '2025-01-02',
      updateTime: '2025-03-04',
      updateUserName: '王立',
      projectShortName: '示范项目',
      bProjectShortName: '一标段',
      ...pdor,
    },
    isOperation: '1',
    ...fields,
  });
}

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
  server.on(QR, ok({ deviceId: 'd9', deviceNum: 'GL-9', sequenceNum: 'SN9', deviceQrCodeContent: 'x?recode=d9' }));
  // Mode 0 with no menu codes is the default user. A test that needs another one calls spyOn again
  // before show(), which sets a new result on the same spy.
  jest
    .spyOn(BaseInfoUtils, 'getUserEntity')
    .mockResolvedValue(UserEntity.fromJson({ projectUserShow: { manageType: '0' }, menuCodeList: [] }));
});
afterEach(() => jest.restoreAllMocks());

async function show(entity: DeviceDetailEntity) {
  // A page of its own, so no measurement or fold carries over from another test.
  render(
    <PageStorage>
      <DeviceDetailFragment deviceDetailEntity={entity} />
    </PageStorage>,
  );
  // Lets pending promises settle inside act, so the user and QR results are drawn before the
  // checks.
  await act(async () => undefined);
}

const text = (id: string) => within(screen.getByTestId(id));
/**
 * A style may be one object or an array, so it is wrapped and flattened one level. The first entry
 * with a height counts; without one the result is undefined.
 */
const height = (id: string) => [screen.getByTestId(id).props.style].flat().find((s) => s?.height != null)?.height;
/**
 * Null means the chip row is absent, while an empty array means it is drawn without chips. The
 * table below relies on that difference.
 */
const chipTexts = (id: string) =>
  screen.queryByTestId(id)
    ? within(screen.getByTestId(id))
        .queryAllByText(/.+/)
        .map((t) => t.props.children)
    : null;

describe('timeText', () => {
  // E stands for the enter time and U for the update time. Status 1 alone uses E. Status 0 gives
  // null, which leaves the row out, and an empty or unknown status gives the bare update time
  // without a label.
  it.each([
    ['0', null],
    ['1', '进场时间：E'],
    ['2', '拒绝进场时间：U'],
    ['3', '正常退场时间：U'],
    ['4', '停用时间：U'],
    ['5', '清退时间：U'],
    ['6', '申请时间：U'],
    ['7', '申请时间：U'],
    ['', 'U'],
    ['9', 'U'],
  ])('status %p reads %p', (status, expected) => {
    expect(timeText(status, 'E', 'U')).toBe(expected);
  });
});

describe('DeviceDetailFragment sections', () => {
  it('shows only the device section for a device outside the project, with no time or applicant row', async () => {
    await show(record({}, { pdorId: null, pdorStatus: '0', pdorStatusName: '未进场' }));
    expect(screen.getByText('设备信息-未进场')).toBeTruthy();
    expect(screen.queryByTestId('row.time')).toBeNull();
    expect(screen.queryByTestId('row.applicant')).toBeNull();
    expect(screen.queryByTestId('section.useUnit')).toBeNull();
    expect(screen.queryByTestId('section.project')).toBeNull();
  });

  it('opens status "6" with the application time and the applicant', async () => {
    await show(record({}, { pdorStatus: '6' }));
    expect(text('row.time').getByText('申请时间：2025-03-04')).toBeTruthy();
    expect(text('row.applicant').getByText('申请人：王立')).toBeTruthy();
  });

  // The default record has no projectCompany, so it is the pdorId r9 that brings the section up.
  // With a null pdorId, as in the first test, the section is absent.
  it('shows the use-unit labels with empty values when the record has no use unit but a pdorId', async () => {
    await show(record());
    const unit = text('section.useUnit');
    expect(unit.getByText('公司名称：')).toBeTruthy();
    expect(unit.getByText('联系人：')).toBeTruthy();
    expect(unit.getByText('联系电话：')).toBeTruthy();
  });

  it('lists the bid section companies after project and section', async () => {
    await show(
      record({
        projectCompany: { pcompanyShortName: '中浙建设', linkMan: '李', linkPhone: '139' },
        projectCompanyOnstructionList: [
          { onstructionTypeName: '施工单位', pcompanyShortName: '中浙建设' },
          { onstructionTypeName: '监理单位', pcompanyShortName: '明诚监理' },
        ],
      }),
    );
    const project = text('section.project');
    // The full-width colon picks out the label lines and skips the section heading. The result is
    // compared as a whole, so order counts too.
    expect(project.getAllByText(/：/).map((t) => t.props.children)).toEqual([
      '项目：示范项目',
      '标段：一标段',
      '施工单位：中浙建设',
      '监理单位：明诚监理',
    ]);
    // projectCompany feeds the use-unit section, not the project section, although both hold the
    // same company name here.
    expect(text('section.useUnit').getByText('公司名称：中浙建设')).toBeTruthy();
  });
});

describe('DeviceDetailFragment label chips', () => {
  // Code 1 belongs to the company row and the other codes to the serial row. A row is 70 high with
  // a chip line and 55 without. The unknown code 9 still makes the serial row 70 high with an
  // empty chip line, whereas code 1 alone leaves that row at 55.
  it.each<[string, string[] | null, string[] | null, number, string[] | null, number]>([
    ['no list', null, null, 55, null, 55],
    ['an empty list', [], [], 55, null, 55],
    ['only the company label', ['1'], null, 55, ['公司黑名单'], 70],
    ['device labels 0, 2, 3', ['0', '2', '3'], ['设备黑名单', '危险设备', '过期需检查设备'], 70, null, 55],
    ['a device and the company label', ['2', '1'], ['危险设备'], 70, ['公司黑名单'], 70],
    ['an unknown code', ['9'], [], 70, null, 55],
  ])('%s', async (_, codes, serialChips, serialHeight, companyChips, companyHeight) => {
    const list = codes?.map((labelType, i) => ({ pdeviceLabelId: `l${i}`, labelType, labelRemark: '' }));
    // Without codes the key is left out of the record altogether, which is a different case from
    // an empty list.
    await show(record(list ? { projectDeviceLabelList: list } : {}));
    expect(chipTexts('row.serial.chips')).toEqual(serialChips);
    expect(height('row.serial')).toBe(serialHeight);
    expect(chipTexts('row.company.chips')).toEqual(companyChips);
    expect(height('row.company')).toBe(companyHeight);
  });
});

describe('DeviceDetailFragment QR row and bar', () => {
  it('opens the QR card only once its own QR record has arrived', async () => {
    // Holding the reply keeps the tab in the state before its QR record has come, so the first tap
    // must open nothing.
    const gate = server.hold(QR);
    await show(record());
    fireEvent.press(screen.getByTestId('row.qr.icon'));
    expect(screen.queryByTestId('deviceTab.qrCard')).toBeNull();
    gate.release();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('row.qr.icon'));
    expect(screen.getByTestId('deviceTab.qrCard')).toBeTruthy();
    expect(screen.getByTestId('deviceTab.qrCard.qr')).toBeTruthy();
    // One request in all: neither tap on the icon fetches the record again.
    expect(server.sent.filter((r) => r.path === QR)).toEqual([{ method: 'GET', path: QR, query: { deviceId: 'd9' } }]);
  });

  it('words the bar by the stored mode and colours approvals by the stored permission', async () => {
    jest
      .spyOn(BaseInfoUtils, 'getUserEntity')
      .mockResolvedValue(
        UserEntity.fromJson({ projectUserShow: { manageType: '1' }, menuCodeList: ['pem:approve:button:audit'] }),
      );
    await show(record({}, { pdorStatus: '7' }));
    expect(screen.getByText('审核通过')).toBeTruthy();
    fireEvent.press(screen.getByTestId('actionBar.approve'));
    expect(screen.getByTestId('auditDialog')).toBeTruthy();
  });

  it('says 进场申请 in the application mode', async () => {
    jest
      .spyOn(BaseInfoUtils, 'getUserEntity')
      .mockResolvedValue(UserEntity.fromJson({ projectUserShow: { manageType: '1' } }));
    await show(record({}, { pdorStatus: '3' }));
    expect(screen.getByText('进场申请')).toBeTruthy();
  });
});

describe('DeviceDetailFragment time lines', () => {
  // Line styles may be nested more deeply than row styles, hence the flattening to three levels.
  const lineHeight = (key: string) =>
    [screen.getByTestId(`section.${key}.tile-line`).props.style].flat(3).find((s) => s?.height != null)?.height;
  const layout = (key: string, h: number) =>
    act(async () =>
      fireEvent(screen.getByTestId(`section.${key}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: h } },
      }),
    );

  // The existence of the label list matters, not its content. Without it 500 - 40 = 460; with an
  // empty one 500 - 28 = 472. The use-unit section takes off 40 in both cases: 205 - 40 = 165.
  it.each([
    ['without a label list', {}, 460],
    ['with a label list', { projectDeviceLabelList: [] }, 472],
  ])('draws each line along its measured section, less the header (device section %s)', async (_, fields, device) => {
    await show(record(fields));
    // Before a layout event has come in, the line has no length.
    expect(lineHeight('device')).toBe(0);
    await layout('device', 500);
    await layout('useUnit', 205);
    expect(lineHeight('device')).toBe(device);
    expect(lineHeight('useUnit')).toBe(165);
  });

  it('settles after one measurement: the section grown by its own line is not measured again', async () => {
    await show(record({ projectDeviceLabelList: [] }));
    await layout('device', 500);
    // The line now stands 472 high beside 458 of rows, so the section is 514 high.
    await layout('device', 514);
    // If later layouts were taken as well, 514 would give a line of 486, which would make the
    // section taller and set off the next layout. Keeping the first value of 472 stops that loop.
    await layout('device', 526);
    expect(lineHeight('device')).toBe(472);
  });

  it('keeps its measurements when the tab is built again in the same page', async () => {
    const entity = record();
    // Both renders keep the same PageStorage while the fragment inside is unmounted and mounted
    // again, so what it remembers must come from the storage and not from its own state.
    const tab = (shown: boolean) => (
      <PageStorage>{shown ? <DeviceDetailFragment deviceDetailEntity={entity} /> : null}</PageStorage>
    );
    const view = render(tab(true));
    await act(async () => undefined);
    await layout('device', 500);
    view.rerender(tab(false));
    view.rerender(tab(true));
    await act(async () => undefined);
    // Built again (perhaps with the section folded), it draws the line it measured before.
    await layout('device', 42);
    // Taking the new height of 42 would have left a line of 2. The stored 500 - 40 = 460 stays.
    expect(lineHeight('device')).toBe(460);
  });
});

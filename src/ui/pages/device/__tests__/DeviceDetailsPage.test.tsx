/*
 * Opens the details page with various route arguments and checks which requests go out, in which
 * order, and what its four tabs then show. The arguments decide the first lookup, by pdorId or by
 * scan, and that reply supplies the ids for the loads that follow. A lookup that fails or is not
 * made leaves the tabs empty and starts nothing more. Replies are held back where a test needs the
 * state between request and answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { TovoPluginScript } from '../../../../../modules/tovo-plugin/index.memory';
import type { DeviceDetailsArgs } from '../../../../routes/RouteParams';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { DeviceDetailsPage, detailsLookup } from '../DeviceDetailsPage';

// Jest lifts this call above the imports, so the page gets the in-memory plugin from the start.
// The test imports the same module and can therefore script failures and read the calls the page
// made.
jest.mock('../../../../../modules/tovo-plugin', () =>
  jest.requireActual('../../../../../modules/tovo-plugin/index.memory'),
);

const BY_ID = 'n/pdor/getPdorDeviceByProdId';
const BY_SCAN = 'n/pdor/getPdorDeviceFromScan';
const VEHICLE = 'n/device/getDeviceDatumFirstAndList';
const LOG = 'n/pdor/getPdorLogFirstAndList';
const CHECKS = 'n/pdor/getPdtcAndFirstItemList';
const QR = 'n/device/getDeviceQrCode';

/**
 * A null pdorId stands for a device without a project record and also turns the status to 0. The
 * deviceId d9 stays, since the vehicle data and QR requests are made with it.
 */
const details = (pdorId: string | null = 'r9') =>
  ok({
    deviceDetails: { deviceId: 'd9', deviceTypeId: 't11', sequenceNum: 'SN9' },
    modelPictureList: [{ modelPictureUrl: 'http://h/m1.png' }, { modelPictureUrl: 'http://h/m2.png' }],
    pdorDevice: { pdorId, pdorStatus: pdorId ? '1' : '0', pdorStatusName: '服务中', projectId: 'p1' },
    isOperation: '1',
  });

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
  // Both lookups give the same reply, so the tests of the request shape depend on the path and
  // query alone.
  for (const path of [BY_ID, BY_SCAN]) server.on(path, details());
  server.on(VEHICLE, ok({ deviceDatumList: [] }));
  server.on(LOG, ok({ pdorLogList: [] }));
  server.on(CHECKS, ok({ pdtcList: [] }));
  server.on(QR, ok({ deviceId: 'd9', deviceQrCodeContent: 'x?recode=d9' }));
  jest.spyOn(BaseInfoUtils, 'getUserEntity').mockResolvedValue(null);
  // The plugin script and the toasts are module state that outlasts a test, so they are reset
  // before each one.
  TovoPluginScript.reset();
  clearToasts();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Some cases hand maps outside the four shapes, which only a cast could push: the page must cope.
async function open(args: Record<string, unknown>) {
  render(<DeviceDetailsPage arguments={args as DeviceDetailsArgs} />);
  await act(async () => undefined);
}

const detailsRequests = () => server.sent.filter((r) => r.path === BY_ID || r.path === BY_SCAN);
/**
 * Tabs are numbered from 0: device, log, checks, vehicle data.
 */
const tab = (i: number) => act(async () => fireEvent.press(screen.getByTestId(`deviceDetails.tab${i}`)));

describe('details lookup by the argument shape', () => {
  // The last two columns are the expected path and query, with a null path meaning that no request
  // is made. projectId is never sent and does not start a lookup by itself. A deviceId without a
  // type code goes out with deviceCodeType 0.
  it.each<[string, Record<string, unknown>, string | null, Record<string, unknown> | null]>([
    ['a list row {pdorId, deviceId}', { pdorId: 'r9', deviceId: 'd9' }, BY_ID, { pdorId: 'r9' }],
    ['an approval row {pdorId}', { pdorId: 'r9' }, BY_ID, { pdorId: 'r9' }],
    [
      'a scan {deviceCodeType, deviceId}',
      { deviceCodeType: '0', deviceId: 'AB12' },
      BY_SCAN,
      { deviceCodeType: '0', deviceId: 'AB12' },
    ],
    [
      'a typed serial {deviceCodeType, projectId, sequenceNum}',
      { deviceCodeType: '0', projectId: 'p1', sequenceNum: 'SN9' },
      BY_SCAN,
      { deviceCodeType: '0', sequenceNum: 'SN9' },
    ],
    ['a row with an empty pdorId', { pdorId: '', deviceId: 'd9' }, BY_SCAN, { deviceCodeType: '0', deviceId: 'd9' }],
    [
      'an empty deviceId beside a serial number',
      { deviceCodeType: '0', deviceId: '', sequenceNum: 'SN9' },
      BY_SCAN,
      { deviceCodeType: '0', deviceId: '' },
    ],
    ['an empty map', {}, null, null],
    ['only a projectId', { projectId: 'p1' }, null, null],
  ])('%s', async (_, args, path, query) => {
    await open(args);
    expect(detailsRequests()).toEqual(path ? [{ method: 'GET', path, query }] : []);
  });

  // A type code outranks the pdorId, and beside it the deviceId outranks the serial number. The
  // pdorId comes next, so r1 wins over d1 once the code is null. A serial number without a type
  // code finds nothing.
  it('matches the lookup rules in order', () => {
    expect(detailsLookup('r1', '0', 'd1', 'SN1')).toEqual({ by: 'scan', deviceCodeType: '0', deviceId: 'd1' });
    expect(detailsLookup('r1', '0', null, 'SN1')).toEqual({ by: 'scan', deviceCodeType: '0', sequenceNum: 'SN1' });
    expect(detailsLookup('r1', null, 'd1', 'SN1')).toEqual({ by: 'pdorId', pdorId: 'r1' });
    expect(detailsLookup(null, null, '', 'SN1')).toBeNull();
  });
});

describe('DeviceDetailsPage loads', () => {
  it('after the details, loads vehicle data, log, checks and the QR record in that order', async () => {
    await open({ pdorId: 'r9', deviceId: 'd9' });
    expect(server.paths()).toEqual([
      BY_ID,
      VEHICLE,
      LOG,
      CHECKS,
      QR,
      // The device tab loads its own QR record.
      QR,
    ]);
    // The slice drops the details request in front and the device tab's own QR request at the end.
    // Vehicle data and QR go by deviceId, log and checks by pdorId.
    expect(server.sent.slice(1, 5).map((r) => r.query)).toEqual([
      { deviceId: 'd9' },
      { pdorId: 'r9' },
      { pdorId: 'r9' },
      { deviceId: 'd9' },
    ]);
    expect(screen.getByTestId('deviceDetailFragment')).toBeTruthy();
    // One dot for each of the two model pictures in the details reply.
    expect(screen.getAllByTestId(/swiper-dot-/)).toHaveLength(2);
  });

  it('makes no log or check request for a device without a project record', async () => {
    server.on(BY_SCAN, details(null));
    await open({ deviceCodeType: '0', deviceId: 'd9' });
    expect(server.paths()).not.toContain(LOG);
    expect(server.paths()).not.toContain(CHECKS);
    await tab(1);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  // The four replies fail in different ways: refused by the server, never delivered, lacking
  // deviceDetails, and holding a string where an object belongs. A pdorId in the third reply is
  // not enough to go on to the log and checks.
  it.each([
    ['a failed reply', fail('设备不存在')],
    ['a transport failure', { rcode: null, rinfo: 'timeout' }],
    ['a record without its device part', ok({ pdorDevice: { pdorId: 'r9', pdorStatus: '1' } })],
    ['a record of the wrong shape', ok({ deviceDetails: 'x', pdorDevice: {} })],
  ])('leaves every tab on "暂无数据" after %s, without a toast or further loads', async (_, reply) => {
    server.on(BY_ID, reply);
    await open({ pdorId: 'r9' });
    expect(server.paths()).toEqual([BY_ID]);
    for (const i of [0, 1, 2, 3]) {
      await tab(i);
      expect(screen.getByText('暂无数据')).toBeTruthy();
    }
    expect(toastsShown()).toEqual([]);
  });

  it('shows the spinner on the device tab while the details are out, "暂无数据" on the others', async () => {
    const gate = server.hold(BY_ID);
    await open({ pdorId: 'r9' });
    expect(screen.getByTestId('deviceDetails.loading')).toBeTruthy();
    await tab(2);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    gate.release();
    await act(async () => undefined);
    // The tab was already open when the gate was released, so it has to fill in place without
    // another tap.
    expect(screen.getByTestId('inspectionRecordFragment')).toBeTruthy();
  });

  it('fills only the tab whose record arrived', async () => {
    // The log is loaded before the checks and the QR record, and its failure must neither empty
    // the other tabs nor raise a toast.
    server.on(LOG, fail('无记录'));
    await open({ pdorId: 'r9' });
    await tab(1);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await tab(3);
    expect(screen.getByTestId('vehicleDataFragment')).toBeTruthy();
    expect(toastsShown()).toEqual([]);
  });

  it('starts no further load when the details arrive after the page has closed', async () => {
    const gate = server.hold(BY_ID);
    await open({ pdorId: 'r9' });
    screen.unmount();
    // The reply arrives after unmounting. The follow-up loads hang on that reply, so the path list
    // staying at one entry shows that the page checks whether it is still open.
    await act(async () => gate.release());
    expect(server.paths()).toEqual([BY_ID]);
  });

  it('shows the empty state at once for an empty map', async () => {
    await open({});
    // No lookup can be made from an empty map, so a spinner here would have nothing to end it.
    expect(screen.queryByTestId('deviceDetails.loading')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('DeviceDetailsPage share icon', () => {
  it("does nothing until the page's QR record has arrived, then opens the card with it", async () => {
    const gate = server.hold(QR);
    await open({ pdorId: 'r9' });
    fireEvent.press(screen.getByTestId('deviceDetails.share'));
    // The page's card and the device tab's card have separate ids, so a card opened by the tab
    // could not pass for this one.
    expect(screen.queryByTestId('deviceDetails.qrCard')).toBeNull();
    gate.release();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('deviceDetails.share'));
    expect(screen.getByTestId('deviceDetails.qrCard')).toBeTruthy();
    expect(screen.getByTestId('deviceDetails.qrCard.qr')).toBeTruthy();
  });

  it('stays inert when the QR record fails to load', async () => {
    server.on(QR, fail('无二维码'));
    await open({ pdorId: 'r9' });
    fireEvent.press(screen.getByTestId('deviceDetails.share'));
    expect(screen.queryByTestId('deviceDetails.qrCard')).toBeNull();
    expect(toastsShown()).toEqual([]);
  });
});

describe('DeviceDetailsPage Bluetooth query', () => {
  // The plugin call is scripted to fail on both systems. Android makes it once and must still show
  // the device tab; iOS does not make it at all.
  it.each([
    ['android', 1],
    ['ios', 0],
  ])('on %s asks isOpenBle %p times and is not held up by its failure', async (os, times) => {
    // replaceProperty is undone by restoreAllMocks in afterEach, so the platform does not carry
    // over to other tests.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    TovoPluginScript.fail('isOpenBle');
    await open({ pdorId: 'r9' });
    expect(TovoPluginScript.calls().filter((c) => c.method === 'isOpenBle')).toHaveLength(times);
    expect(screen.getByTestId('deviceDetailFragment')).toBeTruthy();
  });
});

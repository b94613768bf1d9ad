/*
 * Checks how VehicleDataFragment shows a vehicle's documents as tiles that open. The first
 * document's details come with the entity, while another one's are requested by deviceDatumId when
 * its tile is tapped. The kind in the list entry picks the title and the lines of the body.
 * Attachments lead either to the PDF route or to the picture preview, so the tests watch the fake
 * server's log, the Navigator spy and the rendered text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { VehicleDataEntity } from '../../../../bean/vehicle_data_entity';
import { Navigator } from '../../../../routes/Navigator';
import { toastsShown } from '../../../../testing/toasts';
import { textsIn as texts } from '../../../../testing/texts';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { VehicleDataFragment } from '../VehicleDataFragment';

const DETAIL = 'n/device/getDeviceDatumDetail';

const files = (...urls: string[]) => urls.map((deviceDatumPictureUrl) => ({ deviceDatumPictureUrl }));
/**
 * Numbered addresses keep the n pictures distinct.
 */
const pictures = (n: number) => files(...Array.from({ length: n }, (_, i) => `http://h/f${i}.png`));

/**
 * Kinds "0" and "3" have a title and a layout; "4" and the empty one stand for kinds the fragment
 * does not know. The position in this list is the index in the tile and body testIDs.
 */
const list = [
  { deviceDatumId: 'D1', datumType: '0' },
  { deviceDatumId: 'D2', datumType: '3' },
  { deviceDatumId: 'D4', datumType: '4' },
  { deviceDatumId: 'D5', datumType: '' },
];
/**
 * Passing null leaves firstDeviceDatum out, whereas an empty object is truthy and stays in as
 * details without a document.
 */
const record = (
  first: Record<string, unknown> | null = {
    deviceDatum: { sequenceNum: 'SN1', datumNo: 'HG1' },
    deviceDatumPictureList: pictures(1),
  },
) => VehicleDataEntity.fromJson({ deviceDatumList: list, ...(first ? { firstDeviceDatum: first } : {}) });

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer();
  // The reply gives the requested id as datumType, for example "D2", which is no known kind. A
  // layout taken from the details instead of the list entry would therefore show up. The PDF sits
  // between two pictures so that attachment and picture indexes differ.
  server.on(DETAIL, (q) =>
    ok({
      deviceDatum: {
        datumType: String(q.deviceDatumId),
        organizationName: '平安保险',
        beginTime: '2025-03-01',
        endTime: '2026-02-28',
        datumNo: 'BD1',
      },
      deviceDatumPictureList: files('http://h/a.png', 'http://h/b.pdf?id=2', 'http://h/c.png'),
    }),
  );
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const openEntry = (i: number) => tap(`vehicleData.tile${i}-tap`);
/**
 * getByTestId throws unless exactly one box is rendered, and flatten merges the style whether it
 * is an object or an array.
 */
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('vehicleData.attachments').props.style).height;

describe('VehicleDataFragment', () => {
  it('titles each document by its kind (none for a kind it does not know) and opens the first', () => {
    render(<VehicleDataFragment vehicleDataEntity={record()} />);
    expect([0, 1, 2, 3].map((i) => texts(`vehicleData.tile${i}-header`))).toEqual([
      ['出厂合格证'],
      ['保险'],
      [''],
      [''],
    ]);
    expect(texts('vehicleData.body0')).toEqual(['设备序列号：SN1', '合格证编号：HG1', '备注：', '附件']);
    // The first document opens from the details in the entity, so nothing is requested for it.
    expect(server.sent).toEqual([]);
  });

  it('lays a loaded document out by the kind of the list entry, its validity run together', async () => {
    render(<VehicleDataFragment vehicleDataEntity={record()} />);
    await openEntry(1);
    // Opening a tile asks for that one document and no other.
    expect(server.sent.map((r) => r.query)).toEqual([{ deviceDatumId: 'D2' }]);
    // The details name another kind; the list's "3" decides.
    expect(texts('vehicleData.body1')).toEqual([
      '保险公司：平安保险',
      '起止时间：2025-03-01~2026-02-28',
      '保险单号：BD1',
      '备注：',
      '附件',
    ]);
    expect(screen.getByTestId('vehicleData.pdf1')).toBeTruthy();
  });

  it('shows nothing in the body of a kind it does not know', async () => {
    render(<VehicleDataFragment vehicleDataEntity={record()} />);
    await openEntry(2);
    expect(texts('vehicleData.body2')).toEqual([]);
    // Its details carry attachments, but only the first document shows a box.
    expect(screen.getAllByTestId('vehicleData.attachments')).toHaveLength(1);
  });

  // Five attachments fit in a row and a sixth starts another. A certificate row is 65 high, so 5
  // give 65 and 6 give 130; an insurance row is 90, giving 90 and 180.
  it.each([
    ['a factory certificate with 5', '0', 5, 65],
    ['a factory certificate with 6', '0', 6, 130],
    ['an insurance with 5', '3', 5, 90],
    ['an insurance with 6', '3', 6, 180],
  ])('gives %p attachments a box of its height', (_, datumType, count, height) => {
    render(
      <VehicleDataFragment
        vehicleDataEntity={VehicleDataEntity.fromJson({
          deviceDatumList: [{ deviceDatumId: 'D', datumType }],
          firstDeviceDatum: { deviceDatum: {}, deviceDatumPictureList: pictures(count) },
        })}
      />,
    );
    expect(boxHeight()).toBe(height);
    expect(screen.getAllByTestId(/^vehicleData\.attachment\d+$/)).toHaveLength(count);
  });

  // A missing list and an empty one are treated alike: both the heading and the box are left out.
  it.each([
    ['without an attachment list', { deviceDatum: {} }],
    ['with an empty one', { deviceDatum: {}, deviceDatumPictureList: [] }],
  ])('shows no "附件" %s', (_, first) => {
    render(<VehicleDataFragment vehicleDataEntity={record(first)} />);
    expect(screen.queryByText('附件')).toBeNull();
    expect(screen.queryByTestId('vehicleData.attachments')).toBeNull();
  });

  // The labels depend on the kind in the list, so they remain with blank values when the details
  // hold no document.
  it('shows the layout’s lines empty for details without the document', () => {
    render(<VehicleDataFragment vehicleDataEntity={record({})} />);
    expect(texts('vehicleData.body0')).toEqual(['设备序列号：', '合格证编号：', '备注：']);
  });

  it('opens a PDF in the document preview and a picture in the preview over the pictures only', async () => {
    const push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
    render(<VehicleDataFragment vehicleDataEntity={record()} />);
    await openEntry(1);
    await tap('vehicleData.attachment1');
    expect(push).toHaveBeenCalledWith('/pdfScreen', { url: 'http://h/b.pdf?id=2' });
    expect(screen.queryByTestId('preview-pager')).toBeNull();
    await tap('vehicleData.attachment2');
    // The third attachment was tapped, but the PDF before it is not among the preview's pages, so
    // the pager has to start at 1 and not at 2.
    const pager = screen.getByTestId('preview-pager');
    expect(pager.props.data).toEqual(['http://h/a.png', 'http://h/c.png']);
    expect(pager.props.initialScrollIndex).toBe(1);
    // The single call is the PDF's; the picture opened its preview without a route.
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The match on ".pdf" is case-sensitive, so this address gets no PDF mark and goes to the
  // picture preview.
  it('takes an address with ".PDF" in capitals for a picture', async () => {
    const push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
    render(
      <VehicleDataFragment
        vehicleDataEntity={record({ deviceDatum: {}, deviceDatumPictureList: files('http://h/SCAN.PDF') })}
      />,
    );
    expect(screen.queryByTestId('vehicleData.pdf0')).toBeNull();
    await tap('vehicleData.attachment0');
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('preview-pager').props.data).toEqual(['http://h/SCAN.PDF']);
  });

  // Both failures leave the body unrendered. A refusal brings its own text to toast, while a reply
  // whose beginTime is a number instead of a string fails in parsing and stays silent.
  it.each([
    ['a refusal', fail('资料不存在'), ['资料不存在']],
    ['a document that does not read', ok({ deviceDatum: { beginTime: 20250301 } }), []],
  ])('leaves the document empty after %s', async (_, reply, toasts) => {
    server.on(DETAIL, reply);
    render(<VehicleDataFragment vehicleDataEntity={record()} />);
    await openEntry(1);
    expect(screen.queryByTestId('vehicleData.body1')).toBeNull();
    expect(toastsShown()).toEqual(toasts);
  });
});

// Adding devices: the model sheet's three lists, the company picker's search and the batch post.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { deviceTab, DIRECT, logIn } from '../steps';
import type { AppSession } from '../harness';

async function openAddDevice(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  await deviceTab(s);
  await tap(s, 'devices.menu');
  await tap(s, 'devicesMenu.add');
  await s.waitForRoute('/addDevice');
}

/** Opens the sheet and taps the first row of `levels` levels. */
async function walkSheet(s: AppSession, levels: number): Promise<void> {
  await tap(s, 'addDevice.model');
  for (let level = 0; level < levels; level++) {
    await s.page.getByTestId(`addDevice.sheet.title.${level}`).waitFor();
    await tap(s, 'addDevice.sheet.row.0');
  }
}

/** The sheet has not gone past `level` titles. */
const sheetAt = (level: number) => async (s: AppSession) => {
  assert.equal(await s.page.getByTestId(/^addDevice\.sheet\.title\./).count(), level, 'the sheet advanced');
};

async function readyToPost(s: AppSession): Promise<void> {
  await openAddDevice(s);
  await walkSheet(s, 4);
  await tap(s, 'addDevice.company');
  await s.waitForRoute('/deviceSearchCompany');
  await tap(s, 'deviceSearchCompany.row.0');
  await s.waitForRoute('/addDevice');
  await s.page.getByTestId('addDevice.block.0.sequenceNum').fill('FAULT-1');
}

export const cells: FaultRow[] = [
  {
    name: 'model sheet: types',
    endpoint: 'n/deviceBasicData/getPCDeviceTypeList',
    setup: async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await tap(s, 'devices.menu');
    },
    act: (s) => tap(s, 'devicesMenu.add'),
    message: 'silent',
    failed: async (s) => {
      await tap(s, 'addDevice.model');
      await s.page.getByTestId('addDevice.sheet').waitFor();
      assert.equal(await s.page.getByTestId('addDevice.sheet.row.0').count(), 0, 'types from a failed reply');
    },
  },
  {
    name: 'model sheet: brands',
    endpoint: 'n/deviceBasicData/getDeviceBrandList',
    setup: async (s) => {
      await openAddDevice(s);
      await walkSheet(s, 1);
    },
    act: (s) => tap(s, 'addDevice.sheet.row.0'),
    message: 'toast',
    failed: sheetAt(2),
  },
  {
    name: 'model sheet: models',
    endpoint: 'n/deviceBasicData/getDeviceModelList',
    setup: async (s) => {
      await openAddDevice(s);
      await walkSheet(s, 2);
    },
    act: (s) => tap(s, 'addDevice.sheet.row.0'),
    message: 'toast',
    failed: sheetAt(3),
  },
  {
    name: 'company picker search',
    endpoint: 'n/deviceBasicData/getDeviceCompanyList',
    setup: openAddDevice,
    act: (s) => tap(s, 'addDevice.company'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/deviceSearchCompany');
      assert.equal(await s.page.getByTestId('deviceSearchCompany.row.0').count(), 0, 'companies from a failed reply');
    },
  },
  {
    name: '添加设备 确认',
    endpoint: 'n/device/addBathDevice',
    setup: readyToPost,
    act: (s) => tap(s, 'addDevice.submit'),
    inputs: { 'addDevice.block.0.sequenceNum': 'FAULT-1' },
    message: 'toast',
    failed: (s) => stillOn(s, '/addDevice'),
  },
];

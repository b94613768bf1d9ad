// Devices of the ledger that the demo project does not hold: what a scan of a fresh label finds.

import { ledgerDevice } from '../data/devices';
import type { FixtureServer } from '../server';

/** A registered device outside every project (no project record, status "0"); its label reads "…recode=AB12…". */
export const LABEL_ONLY_DEVICE_ID = 'AB12';

export function registerDeviceRegistry(fx: FixtureServer): void {
  const model = fx.state.devices.find((d) => d.pdorStatus === '0');
  if (!model || fx.state.devices.some((d) => d.deviceId === LABEL_ONLY_DEVICE_ID)) return;
  const device = ledgerDevice({
    deviceId: LABEL_ONLY_DEVICE_ID,
    sequenceNum: 'LBL-AB12',
    deviceNum: 'AB-12',
    plateNumber: '',
    manufactureYear: model.manufactureYear,
    deviceModelId: model.deviceModelId,
    useDeviceCompanyId: model.useDeviceCompanyId,
    projectId: '',
  });
  fx.state.devices.push(device);
}

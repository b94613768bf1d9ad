// The reason-and-photo forms: the reason catalogue, a load that fails without a message and leaves
// the list empty.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { DIRECT, openScannedDevice } from '../steps';

const CATALOGUE = 'n/dataDictionary/getPdorReasonDataDictionaryList';

export const cells: FaultRow[] = [
  {
    name: 'stop: the reason catalogue',
    endpoint: CATALOGUE,
    setup: (s) => openScannedDevice(s, DIRECT, 'd01'),
    act: async (s) => {
      await tap(s, 'actionBar.stop');
      await s.waitForRoute('/deviceStop');
    },
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/deviceStop');
      assert.equal(await s.page.getByTestId('reasonForm.reason.0').count(), 0, 'reasons from a failed reply');
      await s.page.getByText('停用原因', { exact: true }).waitFor();
    },
  },
];

// Browser flows of adding devices: the model sheet, the owning company from the picker's search,
// the blocks, the year wheel, and what the batch post carries.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { deviceTab, DIRECT, logIn, sent } from './steps';

after(closeBrowser);

const ADD = 'n/device/addBathDevice';
/**
 * Serves both as the path given to sent() and as a piece of the URL looked for in chooseCompany.
 */
const SEARCH = 'n/deviceBasicData/getDeviceCompanyList';

/**
 * Ends on the empty form; the tests below each start from it.
 */
async function openAddDevice(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  await deviceTab(s);
  await s.page.getByTestId('devices.menu').click();
  await s.page.getByTestId('devicesMenu.add').click();
  await s.waitForRoute('/addDevice');
}

/**
 * Takes the first row on each of the four levels. The title's test id carries the level, so
 * waiting for it proves the sheet has moved on; without that, a second tap could land on the rows
 * of the level before.
 */
async function chooseModel(s: AppSession): Promise<void> {
  await s.page.getByTestId('addDevice.model').click();
  for (let level = 0; level < 4; level++) {
    await s.page.getByTestId(`addDevice.sheet.title.${level}`).waitFor();
    if (level === 2) await s.screenshot('add-device-sheet');
    await s.page.getByTestId('addDevice.sheet.row.0').click();
  }
  // No button closes the sheet: the choice on the fourth level does, and the form below can be
  // tapped once it is gone.
  await s.page.getByTestId('addDevice.sheet').waitFor({ state: 'detached' });
}

/**
 * Takes the first row left by the search, so the text must bring the wanted company to the top.
 * The result is the name as the picker writes it, which differs from the short one on the form.
 */
async function chooseCompany(s: AppSession, search: string): Promise<string> {
  await s.page.getByTestId('addDevice.company').click();
  await s.waitForRoute('/deviceSearchCompany');
  await s.page.getByTestId('deviceSearchCompany.row.0').waitFor();
  // The listener is set up before the typing, as the request could otherwise go out unseen. Asking
  // for deviceCompanyName as well tells it from the search made on opening, which has no
  // parameters.
  const searched = s.page.waitForRequest((r) => r.url().includes(SEARCH) && r.url().includes('deviceCompanyName'));
  await s.page.getByTestId('deviceSearchCompany.search.input').fill(search);
  await searched;
  await s.steady();
  await s.screenshot('device-company-picker');
  const row = s.page.getByTestId('deviceSearchCompany.row.0');
  // Read before the tap, because the tap leaves the picker and takes the row with it.
  const name = await row.innerText();
  await row.click();
  await s.waitForRoute('/addDevice');
  return name;
}

describe('add devices', () => {
  it('posts only the blocks with a serial, from index 0, under the chosen model and company, then closes', async () => {
    await withApp(async (s) => {
      await openAddDevice(s);
      await chooseModel(s);
      const companyName = await chooseCompany(s, '恒通');
      assert.equal(companyName, '恒通机械租赁有限公司');
      assert.equal(await s.page.getByTestId('addDevice.company.value').innerText(), '恒通租赁');
      assert.equal(sent(s, SEARCH)[0].rawQuery, '');

      // The form starts with one block, so two taps give blocks 0 to 2. Blocks 0 and 2 get a
      // serial number, block 1 just a plate.
      await s.page.getByTestId('addDevice.addBlock').click();
      await s.page.getByTestId('addDevice.addBlock').click();
      await s.page.getByTestId('addDevice.block.0.sequenceNum').fill('WEB-001');
      await s.page.getByTestId('addDevice.block.1.plateNumber').fill('浙A00001');
      await s.page.getByTestId('addDevice.block.2.sequenceNum').fill('WEB-003');
      await s.page.getByTestId('addDevice.block.2.year').click();
      await s.page.getByTestId('addDevice.yearWheel.confirm').waitFor();
      await s.steady();
      await s.screenshot('add-device-year-wheel');
      // Confirmed without turning the wheel, so the 2019 checked next is the year it opened on.
      await s.page.getByTestId('addDevice.yearWheel.confirm').click();
      assert.equal(await s.page.getByTestId('addDevice.block.2.year.value').innerText(), '2019');
      await s.steady();
      await s.screenshot('add-device-form');

      await s.page.getByTestId('addDevice.submit').click();
      await s.waitForRoute('/tabs');
      const posts = sent(s, ADD);
      assert.equal(posts.length, 1);
      const q = posts[0].rawQuery;
      assert.match(q, /^deviceCompanyId=dc2&deviceModelId=m\w+&/);
      assert.ok(q.includes('deviceDetailBathList%5B0%5D.sequenceNum=WEB-001'), q);
      // Indices are counted over the blocks that are sent: block 2 of the form goes out as 1,
      // because block 1 has no serial. %5B and %5D are the encoded square brackets.
      assert.ok(q.includes('deviceDetailBathList%5B1%5D.manufactureYear=2019'), q);
      assert.ok(q.includes('deviceDetailBathList%5B1%5D.sequenceNum=WEB-003'), q);
      assert.ok(!q.includes('%5B2%5D'), q);
      // The encoded plate of block 1. Its absence shows that the block was dropped whole and its
      // plate not moved to a neighbour.
      assert.ok(!q.includes('%E6%B5%99A00001'), q);
    });
  });

  it('sends nothing without a serial number and says so', async () => {
    await withApp(async (s) => {
      await openAddDevice(s);
      await chooseModel(s);
      await chooseCompany(s, '安捷');
      // Another field is filled in on purpose, to show that a block without a serial number does
      // not count even when it holds data.
      await s.page.getByTestId('addDevice.block.0.deviceNum').fill('A-1');
      // A tap on another year of the wheel turns it there.
      await s.page.getByTestId('addDevice.block.0.year').click();
      await s.page.getByText('2021年', { exact: true }).click();
      // The wheel turns there and, once it has stopped, takes the year.
      await s.page
        .getByTestId('addDevice.yearWheel.year.column')
        .and(s.page.locator('[aria-valuetext="2021年"]'))
        .waitFor();
      // Must come after the wait above: confirming while the wheel still turns could take a
      // different year.
      await s.page.getByTestId('addDevice.yearWheel.confirm').click();
      assert.equal(await s.page.getByTestId('addDevice.block.0.year.value').innerText(), '2021');
      await s.page.getByTestId('addDevice.submit').click();
      await s.page.getByTestId('toast').filter({ hasText: '请填写相关数据' }).waitFor();
      assert.equal(sent(s, ADD).length, 0);
      // Staying on the form keeps what was entered, so the user can add the serial number and
      // submit again.
      assert.equal(s.route(), '/addDevice');
    });
  });
});

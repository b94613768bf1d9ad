// Steps that many browser flows share: signing in, the device tab, a scan, the recorded requests.
import { png } from '../fixture-server/src/endpoints/files';
import type { AppSession } from './harness';

export const DIRECT = '13800000000';
export const APPLICATION = '13800000001';
export const PASSWORD = 'demo1234';

export async function logIn(s: AppSession, account: string): Promise<void> {
  await toLoginPage(s);
  await fillLogin(s, account);
  await s.page.getByTestId('login.submit').click();
  await s.waitForRoute('/tabs');
}

export async function deviceTab(s: AppSession): Promise<void> {
  await s.page.getByTestId('tabs.item.1').click();
  await s.page.getByTestId('devicesPage').waitFor();
}

/** Hands the open scanner `text`, as if the camera had read it. */
export async function injectScan(s: AppSession, text: string): Promise<void> {
  await s.page.getByTestId('scanner.input').fill(text);
  await s.page.getByTestId('scanner.submit').click();
}

/** Opens the scanner from the device list's menu and hands it `text`. */
export async function scan(s: AppSession, text: string): Promise<void> {
  await openScanner(s);
  await injectScan(s, text);
}

/** Signs in, scans the QR text of `deviceId` from the device tab and waits for its details. */
export async function openScannedDevice(s: AppSession, account: string, deviceId: string): Promise<void> {
  await logIn(s, account);
  await deviceTab(s);
  await scan(s, deviceCode(deviceId));
  await s.waitForRoute('/deviceDetails');
}

export const sent = (s: AppSession, path: string) => s.fx.requests.filter((r) => r.path === path);

export const title = (s: AppSession) => s.page.getByTestId('appBar.title').last().innerText();

/** The password login page of a fresh start. */
export async function toLoginPage(s: AppSession): Promise<void> {
  await s.open();
  await s.waitForRoute('/loginPwd', 8000);
}

export async function fillLogin(s: AppSession, account: string, password = PASSWORD): Promise<void> {
  await s.page.getByTestId('login.phone').fill(account);
  await s.page.getByTestId('login.password').fill(password);
}

/** From the home tab: the drawer, open. */
export async function openDrawer(s: AppSession): Promise<void> {
  await s.page.getByTestId('home.drawerButton').click();
  await s.page.getByTestId('homeDrawer').waitFor();
}

/** Signs in and opens the drawer's entry `entry`, which shows `route`. */
export async function openDrawerPage(s: AppSession, entry: string, route: string): Promise<void> {
  await logIn(s, DIRECT);
  await openDrawer(s);
  await s.page.getByTestId(`homeDrawer.${entry}`).click();
  await s.waitForRoute(route);
}

/** The picture address of the stored user's project view. */
export const storedPicture = async (s: AppSession): Promise<unknown> =>
  JSON.parse((await s.page.evaluate('localStorage.getItem("account")')) as string).projectUserShow.puserImg;

/** On 个人资料: the picture change confirmed and `file` added in the picker, not yet confirmed. */
export async function pickUserPicture(s: AppSession, file: ReturnType<typeof pictureFile>): Promise<void> {
  await s.page.getByTestId('personInfo.picture').click();
  await s.page.getByTestId('personInfo.dialog.confirm').click();
  await addFiles(s, [file]);
}

/** From the main screen: the device list's row `row`, opened. */
export async function openDeviceRow(s: AppSession, row = 0): Promise<void> {
  await deviceTab(s);
  await s.page.getByTestId(`device-row-${row}`).click();
  await s.waitForRoute('/deviceDetails');
}

/** From the device list: the scanner, opened from the list's menu. */
export async function openScanner(s: AppSession): Promise<void> {
  await s.page.getByTestId('devices.menu').click();
  await s.page.getByTestId('devicesMenu.scan').click();
  await s.waitForRoute('/scan');
}

/** The QR text of a device of the demo data. */
export const deviceCode = (deviceId: string) => `https://h/d?recode=${deviceId}&t=0`;

/** A small real picture under a file name of the flow's choosing. */
export const pictureFile = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: png(48, 32, rgb),
});

/**
 * Puts a picture into a photo slot of the entry form through the picker sheet's album and the
 * browser's file chooser; `screenshot` names a picture of the open sheet.
 */
export async function putPhoto(
  s: AppSession,
  tagType: number,
  file: ReturnType<typeof pictureFile>,
  screenshot?: string,
): Promise<void> {
  await s.page.getByTestId(`stepTwo.photo.${tagType}`).click();
  await s.page.getByTestId('pickerSheet').waitFor();
  const chooser = s.page.waitForEvent('filechooser');
  await s.page.getByTestId('pickerSheet.album').click();
  await (await chooser).setFiles(file);
  await s.page.getByTestId('pickerSheet.item.0').waitFor();
  if (screenshot) {
    await s.steady();
    await s.screenshot(screenshot);
  }
  await s.page.getByTestId('pickerSheet.confirm').click();
  await s.page.getByTestId(`stepTwo.photo.${tagType}.thumb.image`).waitFor();
}

/** A reason form: a scanned device's details, then the action bar's `action` and the form it opens. */
export async function openReasonForm(s: AppSession, deviceId: string, action: string, route: string): Promise<void> {
  await openScannedDevice(s, DIRECT, deviceId);
  await s.page.getByTestId(`actionBar.${action}`).click();
  await s.waitForRoute(route);
  await s.page.getByTestId('reasonForm.reason.0').waitFor();
}

/** Through the picker sheet: adds `files` from the album, ticked. */
export async function addFiles(s: AppSession, files: ReturnType<typeof pictureFile>[]): Promise<void> {
  await s.page.getByTestId('pickerSheet').waitFor();
  const held = await s.page.getByTestId(/^pickerSheet\.item\.\d+$/).count();
  const chooser = s.page.waitForEvent('filechooser');
  await s.page.getByTestId('pickerSheet.album').click();
  await (await chooser).setFiles(files);
  await s.page.getByTestId(`pickerSheet.item.${held + files.length - 1}`).waitFor();
}

/** Picks `files` into the form's grid through the sheet and waits for their thumbnails. */
export async function pickFiles(s: AppSession, files: ReturnType<typeof pictureFile>[]): Promise<void> {
  const before = await s.page.getByTestId(/^reasonForm\.photo\.\d+\.image$/).count();
  await s.page.getByTestId('reasonForm.add').click();
  await addFiles(s, files);
  await s.page.getByTestId('pickerSheet.confirm').click();
  await s.page.getByTestId(`reasonForm.photo.${before + files.length - 1}.image`).waitFor();
}

/** Two pictures of the reason-form flows. */
export const A = pictureFile('a.jpg', [200, 60, 60]);
export const B = pictureFile('b.jpg', [60, 60, 200]);

/** The approver (application mode) on the 审批 tab, its 待审核 rows shown. */
export async function approvalsTab(s: AppSession): Promise<void> {
  await logIn(s, APPLICATION);
  await s.page.getByTestId('tabs.item.3').click();
  await s.page.getByTestId('examineApprovePage').waitFor();
  await s.page.getByTestId('approve-row-0').waitFor();
}

/** The team manager (13800000000) on 我的团队, opened from the device list's menu, its 全部 rows shown. */
export async function myTeam(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  await deviceTab(s);
  await s.page.getByTestId('devices.menu').click();
  await s.page.getByTestId('devicesMenu.team').click();
  await s.waitForRoute('/myTeam');
  await s.page.getByTestId('team-row-0').waitFor();
}

/** From 我的团队: the tab `tab`, then the member named `name`, its detail loaded. */
export async function openMember(s: AppSession, tab: number, name: string): Promise<void> {
  await s.page.getByTestId(`team.tab${tab}`).click();
  await s.page
    .getByTestId(/^team-row-\d+$/)
    .getByText(name, { exact: true })
    .click();
  await s.waitForRoute('/teamPersonDetail');
  await s.page.getByTestId('member.name').waitFor();
}

/** Waits until `check` holds (the fixture's recorded requests, say), or fails naming `what`. */
export async function waitUntil(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** d16 (拒绝进场) scanned, its entry inspection rated as it comes, and step two with its use units. */
export async function openEntryStepTwo(s: AppSession, account = DIRECT): Promise<void> {
  await openScannedDevice(s, account, 'd16');
  await s.page.getByTestId('actionBar.entry').click();
  await s.waitForRoute('/approachDetection');
  await s.page.getByTestId('checkList.item.0.0').waitFor();
  await s.page.getByTestId('approachDetection.next').click();
  await s.waitForRoute('/approachDetectionStepTwo');
  await s.page.getByTestId('stepTwo.unit.0').waitFor();
}

/** Signs in with `account` and waits for the page its login answer opens. */
export async function logInTo(s: AppSession, account: string, route: string): Promise<void> {
  await toLoginPage(s);
  await fillLogin(s, account);
  await s.page.getByTestId('login.submit').click();
  await s.waitForRoute(route);
}

/** 13800000601 (no project yet) on the project registration, its three names typed. */
export async function openInProject(s: AppSession): Promise<void> {
  await logInTo(s, '13800000601', '/perfectProject');
  await s.page.getByTestId('perfectProject.register').click();
  await s.waitForRoute('/inProject');
  await s.page.getByTestId('inProject.userName').fill('张工');
  await s.page.getByTestId('inProject.projectName').fill('西湖隧道工程');
  await s.page.getByTestId('inProject.projectShortName').fill('西湖隧道');
}

/** On the open three-level region picker: 浙江省 › 杭州市 › 西湖区, back on `route`. */
export async function pickWestLake(s: AppSession, route: string): Promise<void> {
  await s.waitForRoute('/citySelectThree');
  await s.page
    .getByTestId(/^province-\d+$/)
    .filter({ hasText: '浙江省' })
    .click();
  await s.page.getByTestId('district-330106').click();
  await s.waitForRoute(route);
}

/** Step two's "添加" of the use units: the picker with bp1's free companies listed. */
export async function openUseUnitPicker(s: AppSession): Promise<void> {
  await openEntryStepTwo(s);
  await s.page.getByTestId('stepTwo.addUnit').click();
  await s.waitForRoute('/searchUseUnitCompany');
  await s.page.getByTestId('searchUseUnitCompany.row.0').waitFor();
}

/** Scrolls the list `testID` once to its end (the web's list scrolls itself or its first child). */
export async function scrollToEnd(s: AppSession, testID: string): Promise<void> {
  await s.page.getByTestId(testID).evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** A finger dragged down over `testID` from near its top: the list's pull-to-refresh. */
export async function pullDown(s: AppSession, testID: string, distance = 160): Promise<void> {
  const box = await s.page.getByTestId(testID).boundingBox();
  if (!box) throw new Error(`${testID} has no box`);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await s.context.newCDPSession(s.page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number | null) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === null ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let i = 1; i <= 8; i++) await touch('touchMove', y + (distance * i) / 8);
  await touch('touchEnd', null);
  await cdp.detach();
}

/** Logged in on the device list with its menu open, `entry` (devicesMenu.<entry>) just before its tap. */
export async function inDevicesMenu(s: AppSession, entry: string, account = DIRECT): Promise<void> {
  await logIn(s, account);
  await deviceTab(s);
  await s.page.getByTestId('devices.menu').click();
  await s.page.getByTestId(`devicesMenu.${entry}`).waitFor();
}

/** The device search opened from the device list's menu, its first page shown. */
export async function openDeviceSearch(s: AppSession, account = DIRECT): Promise<void> {
  await inDevicesMenu(s, 'search', account);
  await s.page.getByTestId('devicesMenu.search').click();
  await s.waitForRoute('/searchDevice');
  await s.page.getByTestId('searchDevice.row.0').waitFor();
}

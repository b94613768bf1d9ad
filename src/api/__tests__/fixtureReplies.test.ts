/** @jest-environment node */
// The fixture server's default replies read through the records the pages use: a key of the wrong
// kind anywhere in the demo data fails its row with the record and key named.
import { AboutUsEntity } from '../../bean/about_us_entity';
import { AddDeviceBean } from '../../bean/AddDeviceBean';
import { AppInfo } from '../../bean/app_info';
import { ApplyApproveBean } from '../../bean/ApplyApproveBean';
import { BlackEntity } from '../../bean/black_entity';
import { CityRegionEntity } from '../../bean/city_region_entity';
import { CompanyEntity } from '../../bean/company_entity';
import { CompanyModelEntity } from '../../bean/company_model_entity';
import { CompanyTypeEntity } from '../../bean/company_type_entity';
import type { AnyRecordClass, JsonMap } from '../../bean/core/Record';
import { DeviceCompanyEntity } from '../../bean/device_company_entity';
import { DeviceDetailEntity } from '../../bean/device_detail_entity';
import { DeviceEnableEntity } from '../../bean/device_enable_entity';
import { DeviceEntity } from '../../bean/device_entity';
import { DeviceQrCodeEntity } from '../../bean/device_qr_code_entity';
import { DeviceSecurityCheckEntity } from '../../bean/device_security_check_entity';
import { InspectionRecordEntity } from '../../bean/inspection_record_entity';
import { ManageRecordEntity, ManageRecordFirstpdorlog } from '../../bean/manage_record_entity';
import { MessageEntity } from '../../bean/message_entity';
import { MyProjectUserGroupEntity } from '../../bean/my_project_user_group_entity';
import { BaseListPo } from '../../bean/po/BaseListPo';
import { Pager } from '../../bean/po/pager_entity';
import { ProjectListEntity } from '../../bean/project_list_entity';
import { ProjectPositionEntity } from '../../bean/project_position_entity';
import { SearchDeivceEntity } from '../../bean/search_deivce_entity';
import { TableDeviceLedgerEntity } from '../../bean/table_device_ledger_entity';
import { TeamPersonDetailEntity } from '../../bean/team_person_detail_entity';
import { TransitionsApplyBean } from '../../bean/TransitionsApplyBean';
import { UpdatePerfectInfoEntity } from '../../bean/update_perfect_info_entity';
import { UserEntity } from '../../bean/user_entity';
import { VehicleDataEntity, VehicleDataFirstdevicedatum } from '../../bean/vehicle_data_entity';
import { VerifySaltEntity } from '../../bean/verify_salt_entity';
import { WarnDeviceEntity } from '../../bean/warn_device_entity';
import { Settings } from '../../common/Settings';
import { smsAnswer } from '../../common/SmsAnswer';
import { withFixtureServer } from '../../testing/withFixtureServer';
import { SharedPreferencesUtil } from '../../utils/SharedPreferencesUtils';
import { AppApi } from '../AppApi';
import { CompanyApi } from '../CompanyApi';
import { DeviceApi } from '../DeviceApi';
import { ProjectApi } from '../ProjectApi';
import { UserApi } from '../UserApi';

withFixtureServer();

// Each test gets its own silent spy on console.debug, since the hook below takes the spy away
// again after the test.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * A reader turns the parsed reply into the value that the test then checks. It may throw: a record
 * that refuses its JSON makes the row fail inside the reader.
 */
type Read = (reply: JsonMap) => unknown;

/** The whole reply as one record; what is checked is the record's data. */
const whole =
  (cls: AnyRecordClass): Read =>
  (reply) =>
    (cls.fromJson(reply) as { data?: unknown }).data;
/** The reply's data as one record. */
const data =
  (cls: { fromJson(json: JsonMap): unknown }): Read =>
  (reply) =>
    cls.fromJson(reply.data as JsonMap);
/** The reply's data as a list envelope of a factory class; no element may fail to build. */
const list =
  (className: string): Read =>
  (reply) =>
    BaseListPo.fromJson(reply, className).data;
/** The reply's data as a page whose rows are records of a class. */
const paged =
  (cls: AnyRecordClass): Read =>
  (reply) =>
    Pager.fromJson(reply.data).items?.map((row) => cls.fromJson(row));

/**
 * These five methods can share one kind of row because each is called with the page number alone
 * and answers a page of the same record. The const assertion keeps the names as literal types,
 * without which DeviceApi[fn] below would not type-check as a method call.
 */
const REPORTS = [
  'getPdorReportInServicePageList',
  'getPdorInDangerousPageList',
  'getPdorReportInRepayAndExitPageList',
  'getPdorReportInStopPageList',
  'getPdorInCheckDatePageList',
] as const;

/**
 * Each row holds a test name, a call and the reader for its reply. The call is wrapped in a
 * function because this array is built while the module loads; the request must go out only once
 * the test itself runs. The reader has to match the shape of the reply: whole for records that
 * parse the full envelope, data for a single object, list for an array, paged for a page with
 * items. Choosing the wrong one fails the row even when the demo data is right.
 */
const replies: [string, () => Promise<string>, Read][] = [
  // Records that read the whole reply
  ['ProjectListEntity', () => ProjectApi.getProject('330100'), whole(ProjectListEntity)],
  ['CityRegionEntity', () => DeviceApi.getDeepAreaSiteList('3'), whole(CityRegionEntity)],
  ['WarnDeviceEntity', () => DeviceApi.getPdorDeviceStatisticalAlarmList('0'), whole(WarnDeviceEntity)],
  ['CompanyModelEntity', () => CompanyApi.searchPerfectCompany(''), whole(CompanyModelEntity)],
  [
    'CompanyModelEntity (use units)',
    () => CompanyApi.searchUseUnitPerfectCompany('bp3', ''),
    whole(CompanyModelEntity),
  ],
  ['ProjectPositionEntity', () => CompanyApi.projectBasicData('p1'), whole(ProjectPositionEntity)],

  // Records of the data
  ['UserEntity', () => UserApi.login('13800000000', '1', { password: 'demo1234' }), data(UserEntity)],
  ['UserEntity (switch)', () => UserApi.updateSwitchProjectUserGroup('p1'), data(UserEntity)],
  ['VerifySaltEntity', () => UserApi.getVerifySalt('13800000000', 'BP'), data(VerifySaltEntity)],
  ['DeviceDetailEntity', () => DeviceApi.getPdorDeviceByProdId('r01'), data(DeviceDetailEntity)],
  [
    'DeviceDetailEntity (not entered)',
    () => DeviceApi.getPdorDeviceFromScan('0', { deviceId: 'd13' }),
    data(DeviceDetailEntity),
  ],
  ['ManageRecordEntity', () => DeviceApi.getPdorLogFirstAndList('r01'), data(ManageRecordEntity)],
  ['ManageRecordFirstpdorlog', () => DeviceApi.getPdorLogDetail('r22-log2'), data(ManageRecordFirstpdorlog)],
  ['InspectionRecordEntity', () => DeviceApi.getPdtcAndFirstItemList('r05'), data(InspectionRecordEntity)],
  [
    'DeviceSecurityCheckEntity',
    () => DeviceApi.getLastPdtCheckAndAttributeItemByProdId('r01'),
    data(DeviceSecurityCheckEntity),
  ],
  ['DeviceEnableEntity', () => DeviceApi.getLastPdorLogAndItemByProdId('r22'), data(DeviceEnableEntity)],
  ['TransitionsApplyBean', () => DeviceApi.getPdorInforPreChangePlaceByProdId('r01'), data(TransitionsApplyBean)],
  ['DeviceQrCodeEntity', () => DeviceApi.getDeviceQrCode('d01'), data(DeviceQrCodeEntity)],
  ['VehicleDataEntity', () => DeviceApi.loadVehicleData('d01'), data(VehicleDataEntity)],
  ['VehicleDataFirstdevicedatum', () => DeviceApi.getDeviceDatumDetail('d01-doc2'), data(VehicleDataFirstdevicedatum)],
  ['CompanyEntity', () => CompanyApi.getMyProjectCompany(), data(CompanyEntity)],
  [
    'UpdatePerfectInfoEntity',
    () => UserApi.getProjectUserInJoinProjectByPuserGroupId('g000'),
    data(UpdatePerfectInfoEntity),
  ],
  ['TeamPersonDetailEntity', () => UserApi.getProjectUserDetailByPuserGroupId('tg1'), data(TeamPersonDetailEntity)],
  ['AppInfo', () => AppApi.getAppSync(), data(AppInfo)],
  ['AboutUsEntity', () => AppApi.getAboutUs(), data(AboutUsEntity)],
  ['CompanyTypeEntity (agreement)', () => ProjectApi.getDataDictionaryByCatalogAndKey(), data(CompanyTypeEntity)],
  [
    'DeviceCompanyEntity (added)',
    () =>
      DeviceApi.addDeviceCompany({
        deviceCompanyName: '测试租赁有限公司',
        deviceCompanyShortName: '测试租赁',
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        address: '',
        linkMan: '',
        linkPhone: '',
      }),
    data(DeviceCompanyEntity),
  ],

  // List envelopes
  [
    'ApproachDetectionEntity',
    () => DeviceApi.getProjectDeviceTypeAttributeAndParentList('0', 't11', 'p1'),
    list('ApproachDetectionEntity'),
  ],
  ['BidSectionEntity', () => DeviceApi.getInProjectAllBProjectList(), list('BidSectionEntity')],
  ['MyProjectEntity (bid sections)', () => DeviceApi.getMyBProjectList(), list('MyProjectEntity')],
  ['MyProjectEntity (projects)', () => ProjectApi.getMyProjectList(), list('MyProjectEntity')],
  ['CompanyTypeEntity', () => CompanyApi.getDataDictionaryByCatalogList(), list('CompanyTypeEntity')],
  ['DeviceTypeEntity', () => DeviceApi.getDeviceTypeList(), list('DeviceTypeEntity')],
  ['DeviceBrandEntity', () => DeviceApi.getDeviceBrandList('t11'), list('DeviceBrandEntity')],
  ['DeviceModelEntity', () => DeviceApi.getDeviceModelList('b1', 't11'), list('DeviceModelEntity')],
  ['DeviceCompanyEntity', () => DeviceApi.searchDeviceCompany(''), list('DeviceCompanyEntity')],
  ['DeviceScreenTypeEntity', () => DeviceApi.getPdorDeviceTypeList(), list('DeviceScreenTypeEntity')],
  ['DeviceStateEntity', () => DeviceApi.getPdorStatusUnEnterDataDictionaryList(), list('DeviceStateEntity')],
  ['FilterDeviceEntity (brands)', () => DeviceApi.getPdorDeviceBrandList(), list('FilterDeviceEntity')],
  ['FilterDeviceEntity (models)', () => DeviceApi.getPdorDeviceModelList(), list('FilterDeviceEntity')],
  ['FilterCompanyEntity', () => DeviceApi.getPdorDeviceCompanyList(), list('FilterCompanyEntity')],
  ['UseUnitEntity (filter)', () => DeviceApi.getPdorProjectCompanyList(), list('UseUnitEntity')],
  ['UseUnitEntity (bid section)', () => DeviceApi.getUseProjectCompanyOnstructionList('bp1'), list('UseUnitEntity')],
  ['SupervisorEntity', () => ProjectApi.getProjectSupervisorList('bp1'), list('SupervisorEntity')],
  ['SupervisorEntity (by name)', () => DeviceApi.getProjectSupervisorList('bp1', '王'), list('SupervisorEntity')],
  ['PdorReasonEntity', () => DeviceApi.getPdorReasonDataDictionaryList('REFUSED', 'p1'), list('PdorReasonEntity')],
  ['HomePieEntity', () => DeviceApi.getPdorDeviceStatisticalStatusList('1'), list('HomePieEntity')],
  [
    'DeviceStateStatisticsEntity',
    () => DeviceApi.getPdorDeviceStatisticalDateList('0', null, null),
    list('DeviceStateStatisticsEntity'),
  ],
  [
    'InspectionRecordFirstpdtcitemlist',
    () => DeviceApi.getPdtCheckDetail('r01-chk2'),
    list('InspectionRecordFirstpdtcitemlist'),
  ],
  ['ServiceItemEntity', () => UserApi.getMyProjectAndBProjectList(), list('ServiceItemEntity')],
  ['WorkProjectEntity', () => UserApi.getCanWorkProjectList(), list('WorkProjectEntity')],

  // Pages
  ['DeviceEntity', () => DeviceApi.getProjectDeviceOperationRecordPageList({ pageIndex: 1 }), paged(DeviceEntity)],
  ['ApplyApproveBean', () => DeviceApi.getPdorApplyApprovePageList('1', 1), paged(ApplyApproveBean)],
  ['MessageEntity', () => UserApi.getProjectUserMessagePageList('0', { projectIdType: '1' }), paged(MessageEntity)],
  ['MyProjectUserGroupEntity', () => UserApi.getMyProjectUserGroupPageList(null, 1), paged(MyProjectUserGroupEntity)],
  ['BlackEntity (devices)', () => UserApi.getBlackDevicePageList(1), paged(BlackEntity)],
  ['BlackEntity (companies)', () => UserApi.getBlackDeviceCompanyPageList(1), paged(BlackEntity)],
  ['SearchDeivceEntity', () => DeviceApi.searchDeviceSequence('SN', 1), paged(SearchDeivceEntity)],
  ...REPORTS.map((fn): [string, () => Promise<string>, Read] => [
    `TableDeviceLedgerEntity (${fn})`,
    () => DeviceApi[fn](1),
    paged(TableDeviceLedgerEntity),
  ]),
];

describe('fixture replies read as the records', () => {
  // The first element of the row becomes the test name, so records that are read from several
  // calls carry a suffix in brackets to keep failures apart.
  it.each(replies)('%s', async (_name, call, read) => {
    // The API methods resolve to JSON text, not to objects, so every test in this file parses the
    // reply before using it.
    const reply = JSON.parse(await call()) as JsonMap;
    // Checked before the reader runs, so a refused call shows up as a wrong rcode and not as a
    // confusing decoding error. Keys other than rcode are ignored here.
    expect(reply).toMatchObject({ rcode: 0 });
    const value = read(reply);
    // Catches the undefined that whole gives for a record without data and that paged gives for a
    // page without items. An empty array is truthy and would pass, which is why the length is
    // checked separately below.
    expect(value).toBeTruthy();
    // Lists and pages hold something for the screens to show, and nothing the factory refused.
    if (Array.isArray(value)) {
      // An empty list would let a row pass without a single record having been read.
      expect(value.length).toBeGreaterThan(0);
      expect(value).not.toContain(null);
    }
  });
});

describe('paging', () => {
  // Only the envelope is decoded here. The items stay raw JSON, so tests that need typed rows pass
  // each one through DeviceEntity.fromJson themselves.
  const devicePage = async (n: number, pdorStatus = '') =>
    Pager.fromJson(
      JSON.parse(await DeviceApi.getProjectDeviceOperationRecordPageList({ pageIndex: n, pdorStatus })).data,
    );

  // The counts on page 1 decide which pages are asked for next, so devices can be added to the
  // demo data without changing this test.
  it('pages the device list by pageIndex and stops past the last page', async () => {
    const first = await devicePage(1);
    expect(first).toMatchObject({ pageIndex: 1, pageSize: 10 });
    // With ten rows a page, thirty rows make at least three pages, so the first and the last page
    // asked for are different ones.
    expect(first.rowsCount).toBeGreaterThanOrEqual(30);
    const last = await devicePage(first.pagesCount!);
    // The last page holds what the full pages before it leave over. For example, 34 rows on 4
    // pages give 34 - 3 * 10 = 4, and exactly 30 rows on 3 pages give a full last page of 10.
    expect(last.items!.length).toBe(first.rowsCount! - (first.pagesCount! - 1) * 10);
    const beyond = await devicePage(first.pagesCount! + 1);
    // A page past the end must still report a count below the page asked for, because the
    // comparison of those two numbers is how a caller can tell that it has run off the end.
    expect(beyond.pagesCount).toBeLessThan(first.pagesCount! + 1);
    // The items have to be an empty array here; a missing key would not satisfy this check.
    expect(beyond.items).toEqual([]);
  });

  it('filters the device list, here by status', async () => {
    const rows = (await devicePage(1, '4')).items!.map((row) => DeviceEntity.fromJson(row));
    // This has to stand beside the check below, since every() is true for an empty array and a
    // filter that matched nothing would otherwise pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((d) => d.pdorStatus === '4')).toBe(true);
  });

  // Walks through all pages, as a single page of ten need not contain every status.
  it('has devices in every status', async () => {
    const statuses = new Set<string>();
    // The limit starts at 1 so that the first page is fetched in any case; the reply then raises
    // it to the real page count. With 4 pages the body runs for n = 1 to 4.
    for (let n = 1, pages = 1; n <= pages; n++) {
      const page = await devicePage(n);
      pages = page.pagesCount!;
      for (const row of page.items!) statuses.add(DeviceEntity.fromJson(row).pdorStatus);
    }
    // The comparison is exact, so a status outside 0 to 7 fails the test just as a missing one
    // does. Sorting as strings is enough because the expected values are single digits.
    expect([...statuses].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  });
});

describe('what the forms add during the run', () => {
  // The steps build on each other through what the server keeps: the company is added first, its
  // new id is used to enter a device, and the device is then looked up in two ways.
  it('names a device company added during the run on the devices entered with it', async () => {
    const added = JSON.parse(
      await DeviceApi.addDeviceCompany({
        deviceCompanyName: '新增租赁有限公司',
        deviceCompanyShortName: '新增租赁',
        province: '',
        city: '',
        region: '',
        address: '',
        linkMan: '',
        linkPhone: '',
      }),
    );
    // The id is taken from the reply because the server assigns it; the form sends none.
    const { deviceCompanyId } = DeviceCompanyEntity.fromJson(added.data);
    // The values are laid over a real AddDeviceBean instance, so the row is of the class the API
    // method expects and not a bare object.
    const row = Object.assign(new AddDeviceBean(), { manufactureYear: '2024', sequenceNum: 'SN-NEW-1' });
    expect(JSON.parse(await DeviceApi.addBathDevice(deviceCompanyId, 'm111', [row])).rcode).toBe(0);

    // The sequence number must not occur elsewhere in the demo data, as the check below wants
    // exactly one hit.
    const found = JSON.parse(await DeviceApi.searchDeviceSequence('SN-NEW-1', 1)).data.items;
    expect(found.map((item: JsonMap) => SearchDeivceEntity.fromJson(item).deviceCompanyShortName)).toEqual([
      '新增租赁',
    ]);
    // Here the device is found by its sequence number, while the table at the top scans by device
    // id, so both ways into this call are covered.
    const details = DeviceDetailEntity.fromJson(
      JSON.parse(await DeviceApi.getPdorDeviceFromScan('0', { sequenceNum: 'SN-NEW-1' })).data,
    );
    // The details give the full company name, whereas the search result gives the short one. They
    // hold it in two places, and both must name the new company.
    expect(details.deviceDetails?.useDeviceCompanyName).toBe('新增租赁有限公司');
    expect(details.pdorDevice?.useDeviceCompanyName).toBe('新增租赁有限公司');
  });
});

describe('joining a project', () => {
  // 13800000603 answers like 13800000601 and no other test signs in with it.
  const phone = '13800000603';
  // A function and not a stored reply, because the same sign-in is made before and after the join
  // and the two answers are compared.
  const login = async () => JSON.parse(await UserApi.login(phone, '1', { password: 'demo1234' }));

  it('takes a join without a company, after which the login goes straight in', async () => {
    const before = await login();
    // The 603 reply is not an empty refusal: its data holds the user that the next line saves.
    expect(before.rcode).toBe(603);
    // The join call takes no account argument, so the user from the login is stored before it is
    // made.
    await SharedPreferencesUtil.putObject(UserEntity.fromJson(before.data));
    const join = JSON.parse(await UserApi.updatePerfectProjectUserInJoin('bp1,bp3', '', 'pp3', ''));
    expect(join.rcode).toBe(0);
    // The credentials are the same as before, so the change from 603 to 0 can come only from the
    // join that the server has recorded.
    const after = await login();
    expect(after.rcode).toBe(0);
    expect(UserEntity.fromJson(after.data).projectUserShow?.projectPositionName).toBe('安全员');
    // Replaces the stored user, so that this account is not left behind for the tests that follow.
    await SharedPreferencesUtil.putObject(null);
  });
});

describe('demo accounts', () => {
  // The rows give account, password and expected rcode. The last two repeat the first account with
  // another password, so the password alone changes the answer, and the capitals show that case
  // counts. An account can also be refused with the right password, with the same rcode 1.
  it.each([
    ['13800000000', 'demo1234', 0],
    ['13800000001', 'demo1234', 0],
    ['13800000601', 'demo1234', 601],
    ['13800000602', 'demo1234', 602],
    ['13800000607', 'demo1234', 607],
    ['13800000009', 'demo1234', 1],
    ['13800000000', 'wrong', 1],
    ['13800000000', 'DEMO1234', 1],
  ])('%s with %s answers %d', async (account, password, rcode) => {
    const reply = JSON.parse(await UserApi.login(account, '1', { password }));
    expect(reply.rcode).toBe(rcode);
    // The message must be a string on success too, not only on a refusal.
    expect(typeof reply.rinfo).toBe('string');
    // A plain refusal must hand out no user data. The check is limited to rcode 1 because other
    // codes, such as 602 below, do carry data.
    if (rcode === 1) expect(reply.data).toBeUndefined();
  });

  it('gives the direct mode to one account and the application mode with the approver permission to the other', async () => {
    // Does not look at the rcode; a refused login has no data, and the checks on the user would
    // then fail.
    const user = async (account: string) =>
      UserEntity.fromJson(JSON.parse(await UserApi.login(account, '1', { password: 'demo1234' })).data);
    const direct = await user('13800000000');
    const approver = await user('13800000001');
    expect(direct.projectUserShow?.manageType).toBe('0');
    expect(approver.projectUserShow?.manageType).toBe('1');
    expect(approver.menuCodeList).toContain('pem:approve:button:audit');
    expect(approver.pUserToken?.token).toBeTruthy();
  });

  // The login answers 602 and not 0, yet its data must still read as a user, since the project
  // choice is made from it.
  it('hands the 602 account its projects to choose from', async () => {
    const user = UserEntity.fromJson(
      JSON.parse(await UserApi.login('13800000602', '1', { password: 'demo1234' })).data,
    );
    // The order of the projects is part of the check, not just their names.
    expect(user.projectList?.map((p) => p.projectShortName)).toEqual(['示范项目', '滨江配套项目']);
  });
});

// The order of calls is fixed: fetch a salt for the phone, compute the answer from salt and phone,
// request the code with that answer, then log in with the code.
describe('SMS-code handshake', () => {
  const salt = async (account: string, type: string) =>
    VerifySaltEntity.fromJson(JSON.parse(await UserApi.getVerifySalt(account, type)).data).verifySaltCode!;

  it('sends a code for the right answer, and the code then logs in', async () => {
    const phone = '13800000001';
    const given = await salt(phone, 'BP');
    expect(given).toMatch(/^\d+$/);
    const answer = Settings.smsAnswer(given, phone);
    expect(JSON.parse(await UserApi.getCode(phone, 'BP', answer)).rcode).toBe(0);
    // The second argument selects the kind of login: '0' goes with a vCode here, while the
    // password logins in this file pass '1'.
    const login = JSON.parse(await UserApi.login(phone, '0', { vCode: '123456' }));
    expect(login.rcode).toBe(0);
    // A code serves once.
    expect(JSON.parse(await UserApi.login(phone, '0', { vCode: '123456' })).rcode).not.toBe(0);
  });

  // Each row holds a function because the salt is known only once the test has fetched it. The
  // rows leave out the computation, change the phone and change the key, so each wrong input is
  // tried by itself.
  it.each([
    ['the salt itself', (s: string) => s],
    ['an answer for another phone', (s: string) => Settings.smsAnswer(s, '13800000000')],
    ['an answer under another key', (s: string) => smsAnswer(s, '13800000001', 'other-key')],
  ])('refuses %s', async (_name, answerOf) => {
    const phone = '13800000001';
    // A new salt is fetched for every row, so no refusal here can be put down to a salt that an
    // earlier row had used.
    const reply = JSON.parse(await UserApi.getCode(phone, 'BP', answerOf(await salt(phone, 'BP'))));
    expect(reply.rcode).not.toBe(0);
    // The same code logs in successfully above once it has been sent, so its failure here shows
    // that a refused request puts no code into effect.
    expect(JSON.parse(await UserApi.login(phone, '0', { vCode: '123456' })).rcode).not.toBe(0);
  });
});

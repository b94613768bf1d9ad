/** @jest-environment node */
// Every catalogue function against the fixture server's request log: what goes out (method, path,
// raw query or multipart parts) for null, empty and present values, constants, joined lists and
// indexed keys.
import { AddDeviceBean } from '../../bean/AddDeviceBean';
import { ApproachDetectionEntity } from '../../bean/approach_detection_entity';
import { withFixtureServer } from '../../testing/withFixtureServer';
import { AppApi } from '../AppApi';
import { CompanyApi } from '../CompanyApi';
import { DeviceApi } from '../DeviceApi';
import { ProjectApi } from '../ProjectApi';
import { UserApi } from '../UserApi';

/**
 * Runs every static function of the five API classes against a local fixture server and compares
 * the logged request with a literal expectation. Two tables drive this: `cases` for parameter
 * requests and `uploads` for pictures. A coverage test then compares the labels of both tables
 * with the functions found on the classes, so a new function without a row fails. The last test
 * checks when the parameters are read. All tests share this one handle and read the request log
 * through server.fx after their call has finished; they rely on the log holding only their own
 * request.
 */
const server = withFixtureServer();

// Replaces console.debug with a function that does nothing, so debug output from the code under
// test does not flood the report. It is set again before each test because the hook below takes it
// away after each one.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
// Puts the real console.debug back, so the silenced version does not outlive the test that
// installed it.
afterEach(() => jest.restoreAllMocks());

/** The expected raw query: pairs in order, a bare string for a bare key. */
const qs = (...pairs: (string | [string, string | number])[]) =>
  pairs
    .map((p) =>
      typeof p === 'string' ? encodeURIComponent(p) : `${encodeURIComponent(p[0])}=${encodeURIComponent(String(p[1]))}`,
    )
    .join('&');

/**
 * Builds the key of a field in check group i, counted from 0: GROUP(2, 'orderSeqParent') is
 * pdtCheckItemList[2].orderSeqParent. The brackets are plain here; qs percent-encodes them along
 * with the rest of the key, so this must not be encoded beforehand.
 */
const GROUP = (i: number, rest: string) => `pdtCheckItemList[${i}].${rest}`;
/**
 * Nests an item key inside its group key, with j starting again from 0 in each group: ITEM(0, 1,
 * 'orderSeq') is pdtCheckItemList[0].pdtCheckChildItemList[1].orderSeq.
 */
const ITEM = (i: number, j: number, field: string) => GROUP(i, `pdtCheckChildItemList[${j}].${field}`);

/** Two rated groups (two items, one item), a group the server sent without items and one with none. */
function checkGroups(): ApproachDetectionEntity[] {
  // Builds new entities on every call, which matters because the last test alters its copy; a
  // shared constant would leak that change into other tests. The first item carries ids and parent
  // fields as well, to show that they are left out of the request. The second has no name, and the
  // item in the second group has neither status nor value, which exercises the fallbacks listed in
  // CHECK_KEYS. That list must be kept in step with this data: its 20 entries are two for each of
  // the four groups plus four for each of the three items.
  return [
    ApproachDetectionEntity.fromJson({
      orderSeqParent: 1,
      dtaCheckParentName: '证件',
      dtaCheckList: [
        {
          orderSeq: 1,
          orderSeqParent: 1,
          dtaCheckName: '合格证',
          dtaCheckId: 'ck1',
          dtaCheckParentName: '证件',
          dtaCheckParentId: 'g1',
          dtaCheckStatus: '0',
          dtaCheckValue: '不合格',
        },
        { orderSeq: 2, dtaCheckStatus: '2', dtaCheckValue: '整改' },
      ],
    }),
    ApproachDetectionEntity.fromJson({
      orderSeqParent: 2,
      dtaCheckParentName: '结构',
      dtaCheckList: [{ orderSeq: 1, dtaCheckName: '螺栓' }],
    }),
    ApproachDetectionEntity.fromJson({ orderSeqParent: 3, dtaCheckParentName: '其他' }),
    ApproachDetectionEntity.fromJson({ orderSeqParent: 4, dtaCheckParentName: '附件', dtaCheckList: [] }),
  ];
}

// Only the six rated fields travel; a missing name is a bare key, an unrated item "1" and "".
const CHECK_KEYS: (string | [string, string | number])[] = [
  [GROUP(0, 'orderSeqParent'), 1],
  [GROUP(0, 'dtaCheckParentName'), '证件'],
  [ITEM(0, 0, 'orderSeq'), 1],
  [ITEM(0, 0, 'dtaCheckName'), '合格证'],
  [ITEM(0, 0, 'dtaCheckStatus'), '0'],
  [ITEM(0, 0, 'dtaCheckValue'), '不合格'],
  [ITEM(0, 1, 'orderSeq'), 2],
  ITEM(0, 1, 'dtaCheckName'),
  [ITEM(0, 1, 'dtaCheckStatus'), '2'],
  [ITEM(0, 1, 'dtaCheckValue'), '整改'],
  [GROUP(1, 'orderSeqParent'), 2],
  [GROUP(1, 'dtaCheckParentName'), '结构'],
  [ITEM(1, 0, 'orderSeq'), 1],
  [ITEM(1, 0, 'dtaCheckName'), '螺栓'],
  [ITEM(1, 0, 'dtaCheckStatus'), '1'],
  [ITEM(1, 0, 'dtaCheckValue'), ''],
  [GROUP(2, 'orderSeqParent'), 3],
  [GROUP(2, 'dtaCheckParentName'), '其他'],
  [GROUP(3, 'orderSeqParent'), 4],
  [GROUP(3, 'dtaCheckParentName'), '附件'],
];

/**
 * Eleven groups take the index to 10, the first with two digits. The expected query runs 0, 1, 2
 * and so on up to 10, so an implementation that sorted its keys as text would put 10 right after 1
 * and fail. The first group has orderSeqParent 0, which also shows that a zero is sent as a value
 * and not dropped as if it were missing. None of the groups has items, so each adds just two
 * pairs.
 */
const elevenGroups = () =>
  Array.from({ length: 11 }, (_, i) =>
    ApproachDetectionEntity.fromJson({ orderSeqParent: i, dtaCheckParentName: `g${i}` }),
  );

/**
 * Copies the four values onto a real AddDeviceBean, so the other fields keep what its constructor
 * gives them. All four arguments are strings, so the compiler does not notice a swap: the device
 * number comes before the plate number here, while the request sends the plate first.
 * deviceRow('2019', 'NEW1', 'G1', 'P1') is therefore expected as 2019, NEW1, P1, G1.
 */
function deviceRow(year: string, sequenceNum: string, deviceNum: string, plateNumber: string): AddDeviceBean {
  return Object.assign(new AddDeviceBean(), { manufactureYear: year, sequenceNum, deviceNum, plateNumber });
}

/**
 * One picture is a map with a single entry, from tag type to URL. The key's index comes from the
 * place in the list, not from the tag: pictures tagged 0 and 4 are expected as pdorPictureList[0]
 * with tagType 0 and pdorPictureList[1] with tagType 4.
 */
const picture = (tagType: number, url: string) => new Map([[tagType, url]]);
/**
 * Plain ASCII text, so it encodes to 13 bytes, one per character. The upload test can then compare
 * both the size and the readable text that the server received.
 */
const pictureBytes = new TextEncoder().encode('picture-bytes');

/**
 * The part of a logged request that a row in `cases` pins down. The body is not listed because
 * that test expects it to be empty for every row, POSTs included.
 */
interface Sent {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Compared as the undecoded string, without a question mark, so key order and escapes count. It
   * also keeps three kinds of missing value apart: getProjectSupervisorList('bp1', null) omits the
   * second key, the same call with '' sends `projectSupervisorName=`, and
   * getPdorDeviceByProdId(null) sends `pdorId` with no equals sign. Parsing the query first would
   * blur the last two.
   */
  query: string;
}
/**
 * Leaving out the query means that the request must carry none at all, not that the query goes
 * unchecked: getPdorLogFirstAndList('') has to arrive without even a bare key.
 */
const get = (path: string, query = ''): Sent => ({ method: 'GET', path, query });
/**
 * A POST takes its expected parameters as a query too, because these functions send them in the
 * URL and leave the body empty.
 */
const post = (path: string, query = ''): Sent => ({ method: 'POST', path, query });

/**
 * The four pairs that the stop and clear-out requests have in common. They follow the type flags
 * and come before any check groups, so the spread has to stay in that position. The empty remark
 * and URL list are expected as `remark=` and `pdorUrlList=`, since these functions keep empty
 * strings. The comma inside the reason list becomes %2C in qs. The cast makes each pair a tuple,
 * which the parameter type of qs requires; without it the compiler would infer string[][].
 */
const REASON_TAIL = (pdorId: string) =>
  [
    ['pdorId', pdorId],
    ['pdorReasonList', '设备故障,恶劣天气'],
    ['remark', ''],
    ['pdorUrlList', ''],
  ] as [string, string][];

/**
 * Each row holds a label, a thunk and the request it must produce. The thunk holds the call back
 * until its test runs; a direct call here would send the requests while the file loads. The label
 * must be the class and function joined by a dot, spelled exactly, because the coverage test
 * matches on it. A function may have several rows. Pairs stand in the order in which the function
 * sends them. Values with a space are written out by hand: "浙A 3" must arrive as %E6%B5%99A+3,
 * while qs would turn the space into %20.
 */
const cases: [string, () => Promise<string>, Sent][] = [
  // Device list and details
  [
    'DeviceApi.getProjectDeviceOperationRecordPageList',
    () =>
      DeviceApi.getProjectDeviceOperationRecordPageList({
        pageIndex: 1,
        deviceTypeId: null,
        bprojectId: '',
        pdorStatus: null,
        dangerousDeviceType: '',
        needCheckDeviceType: null,
        deviceBrandId: '',
        deviceModelId: null,
        pcompanyId: '',
        useDeviceCompanyId: null,
      }),
    get('n/pdor/getProjectDeviceOperationRecordPageList', 'pageIndex=1'),
  ],
  [
    'DeviceApi.getProjectDeviceOperationRecordPageList',
    () =>
      DeviceApi.getProjectDeviceOperationRecordPageList({
        pageIndex: 2,
        deviceTypeId: 't11',
        bprojectId: 'bp1',
        pdorStatus: '1',
        dangerousDeviceType: '1',
        needCheckDeviceType: '1',
        deviceBrandId: 'b1',
        deviceModelId: 'm111',
        pcompanyId: 'c3',
        useDeviceCompanyId: 'dc1',
      }),
    get(
      'n/pdor/getProjectDeviceOperationRecordPageList',
      'pageIndex=2&deviceTypeId=t11&bprojectId=bp1&pdorStatus=1&dangerousDeviceType=1&needCheckDeviceType=1' +
        '&deviceBrandId=b1&deviceModelId=m111&pcompanyId=c3&useDeviceCompanyId=dc1',
    ),
  ],
  [
    'DeviceApi.getPdorDeviceByProdId',
    () => DeviceApi.getPdorDeviceByProdId(null),
    get('n/pdor/getPdorDeviceByProdId', 'pdorId'),
  ],
  [
    'DeviceApi.getPdorDeviceFromScan',
    () => DeviceApi.getPdorDeviceFromScan('0'),
    get('n/pdor/getPdorDeviceFromScan', 'deviceCodeType=0'),
  ],
  [
    'DeviceApi.getPdorDeviceFromScan',
    () => DeviceApi.getPdorDeviceFromScan('0', { sequenceNum: 'SN1', deviceId: 'd01' }),
    get('n/pdor/getPdorDeviceFromScan', 'deviceCodeType=0&deviceId=d01&sequenceNum=SN1'),
  ],
  [
    'DeviceApi.getPdorDeviceFromScan',
    () => DeviceApi.getPdorDeviceFromScan('0', { deviceId: null, sequenceNum: '' }),
    get('n/pdor/getPdorDeviceFromScan', 'deviceCodeType=0&sequenceNum='),
  ],
  [
    'DeviceApi.getPdorLogFirstAndList',
    () => DeviceApi.getPdorLogFirstAndList(''),
    get('n/pdor/getPdorLogFirstAndList'),
  ],
  [
    'DeviceApi.getPdorLogDetail',
    () => DeviceApi.getPdorLogDetail('L1'),
    get('n/pdor/getPdorLogDetail', 'pdorLogId=L1'),
  ],
  [
    'DeviceApi.getPdtcAndFirstItemList',
    () => DeviceApi.getPdtcAndFirstItemList('r01'),
    get('n/pdor/getPdtcAndFirstItemList', 'pdorId=r01'),
  ],
  [
    'DeviceApi.getPdtCheckDetail',
    () => DeviceApi.getPdtCheckDetail('K1'),
    get('n/pdor/getPdtCheckDetail', 'pdtCkeckId=K1'),
  ],
  [
    'DeviceApi.getLastPdtCheckAndAttributeItemByProdId',
    () => DeviceApi.getLastPdtCheckAndAttributeItemByProdId('r01'),
    get('n/pdor/getLastPdtCheckAndAttributeItemByProdId', 'pdorId=r01'),
  ],
  [
    'DeviceApi.getLastPdorLogAndItemByProdId',
    () => DeviceApi.getLastPdorLogAndItemByProdId('r01'),
    get('n/pdor/getLastPdorLogAndItemByProdId', 'pdorId=r01'),
  ],
  [
    'DeviceApi.getPdorInforPreChangePlaceByProdId',
    () => DeviceApi.getPdorInforPreChangePlaceByProdId('r01'),
    get('n/pdor/getPdorInforPreChangePlaceByProdId', 'pdorId=r01'),
  ],

  // Entry
  [
    'DeviceApi.addPdorInAgreeEnter',
    () =>
      DeviceApi.addPdorInAgreeEnter({
        affiliationType: '自有',
        bprojectId: 'bp1',
        checkUserName: '王立',
        checkUserNameSaveType: 0,
        degreeType: '九成新',
        deviceId: 'd13',
        fullType: '完好',
        insurance: '未购买',
        checkGroups: checkGroups(),
        pcompanyId: 'c3',
        remark: '好',
        pictures: [picture(0, 'u0'), picture(4, 'u4')],
      }),
    post(
      'n/pdor/addPdorInAgreeEnter',
      'affiliationType=%E8%87%AA%E6%9C%89&' +
        qs(
          ['bprojectId', 'bp1'],
          ['checkUserName', '王立'],
          ['checkUserNameSaveType', 0],
          ['degreeType', '九成新'],
          ['deviceId', 'd13'],
          ['fullType', '完好'],
          ['insurance', '未购买'],
          ...CHECK_KEYS,
          ['pdorPictureList[0].pdorPictureUrl', 'u0'],
          ['pdorPictureList[0].tagType', 0],
          ['pdorPictureList[1].pdorPictureUrl', 'u4'],
          ['pdorPictureList[1].tagType', 4],
          ['pcompanyId', 'c3'],
          ['remark', '好'],
        ),
    ),
  ],
  [
    // No supervisor, use unit, remark, groups or pictures.
    'DeviceApi.addPdorInAgreeEnter',
    () =>
      DeviceApi.addPdorInAgreeEnter({
        affiliationType: '租赁',
        bprojectId: 'bp1',
        checkUserName: null,
        checkUserNameSaveType: 0,
        degreeType: 'A',
        deviceId: 'd14',
        fullType: 'B',
        insurance: 'C',
        checkGroups: [],
        pcompanyId: '',
        remark: '',
        pictures: [],
      }),
    post(
      'n/pdor/addPdorInAgreeEnter',
      'affiliationType=%E7%A7%9F%E8%B5%81&bprojectId=bp1&checkUserName&checkUserNameSaveType=0' +
        '&degreeType=A&deviceId=d14&fullType=B&insurance=C',
    ),
  ],
  [
    'DeviceApi.addPdorInRefusedEnter',
    () =>
      DeviceApi.addPdorInRefusedEnter({
        deviceId: 'd15',
        pdorReasonList: '证件不齐全',
        projectId: 'p1',
        checkGroups: checkGroups(),
        remark: 'a&b=c+d',
        pdorUrlList: 'u1,u2',
      }),
    post(
      'n/pdor/addPdorInRefusedEnter',
      qs(['deviceId', 'd15'], ['pdorReasonList', '证件不齐全'], ['projectId', 'p1']) +
        '&remark=a%26b%3Dc%2Bd&pdorUrlList=u1%2Cu2&' +
        qs(...CHECK_KEYS),
    ),
  ],

  // Stop and clear-out
  [
    'DeviceApi.addPdorInStop',
    () =>
      DeviceApi.addPdorInStop({
        dangerousDeviceType: '0',
        pdorId: 'r01',
        pdorReasonList: '设备故障,恶劣天气',
        remark: '',
        pdorUrlList: '',
      }),
    post('n/pdor/addPdorInStop', qs(['dangerousDeviceType', '0'], ...REASON_TAIL('r01'))),
  ],
  [
    'DeviceApi.addPdorInStopToAgain',
    () =>
      DeviceApi.addPdorInStopToAgain({
        dangerousDeviceType: '1',
        pdorId: 'r16',
        pdorReasonList: '设备故障,恶劣天气',
        remark: '',
        pdorUrlList: '',
        checkGroups: checkGroups(),
      }),
    post('n/pdor/addPdorInStopToAgain', qs(['dangerousDeviceType', '1'], ...REASON_TAIL('r16'), ...CHECK_KEYS)),
  ],
  [
    'DeviceApi.addPdorInRepay',
    () =>
      DeviceApi.addPdorInRepay({
        labelDeviceCompanyType: '1',
        labelDeviceType: '0',
        pdorId: 'r02',
        pdorReasonList: '设备故障,恶劣天气',
        remark: '',
        pdorUrlList: '',
      }),
    post('n/pdor/addPdorInRepay', qs(['labelDeviceCompanyType', '1'], ['labelDeviceType', '0'], ...REASON_TAIL('r02'))),
  ],
  [
    'DeviceApi.addPdorInStopToRepay',
    () =>
      DeviceApi.addPdorInStopToRepay({
        labelDeviceCompanyType: '0',
        labelDeviceType: '1',
        pdorId: 'r17',
        pdorReasonList: '设备故障,恶劣天气',
        remark: '',
        pdorUrlList: '',
        checkGroups: [],
      }),
    post(
      'n/pdor/addPdorInStopToRepay',
      qs(['labelDeviceCompanyType', '0'], ['labelDeviceType', '1'], ...REASON_TAIL('r17')),
    ),
  ],

  // Outcomes, exit, transfer, safety check
  [
    'DeviceApi.addPdorInStopToService',
    () => DeviceApi.addPdorInStopToService('r18', checkGroups(), ''),
    post('n/pdor/addPdorInStopToService', qs(['pdorId', 'r18'], ['remark', ''], ...CHECK_KEYS)),
  ],
  [
    'DeviceApi.addPdorInStopToExit',
    () => DeviceApi.addPdorInStopToExit('r19', [], null),
    post('n/pdor/addPdorInStopToExit', 'pdorId=r19&remark'),
  ],
  ['DeviceApi.addPdorInExit', () => DeviceApi.addPdorInExit('r03'), post('n/pdor/addPdorInExit', 'pdorId=r03')],
  [
    // The one path written with a leading slash reaches the same place.
    'DeviceApi.addPdorInChangePalce',
    () =>
      DeviceApi.addPdorInChangePalce(
        new Map<string, unknown>([
          ['bprojectId', 'bp2'],
          ['pcompanyId', 'c7'],
          ['pdorId', 'r04'],
          ['useDeviceCompanyId', null],
          ['remark', ''],
        ]),
      ),
    post('n/pdor/addPdorInChangePalce', 'bprojectId=bp2&pcompanyId=c7&pdorId=r04&useDeviceCompanyId&remark='),
  ],
  [
    'DeviceApi.addProjectDeviceTypeCheckAndItem',
    () => DeviceApi.addProjectDeviceTypeCheckAndItem('r05', elevenGroups()),
    post(
      'n/pdor/addProjectDeviceTypeCheckAndItem',
      qs(
        ['pdorId', 'r05'],
        ...elevenGroups().flatMap((_, i): [string, string | number][] => [
          [GROUP(i, 'orderSeqParent'), i],
          [GROUP(i, 'dtaCheckParentName'), `g${i}`],
        ]),
      ),
    ),
  ],

  // Approvals
  [
    'DeviceApi.addPdorInEnterApprove',
    () =>
      DeviceApi.addPdorInEnterApprove(
        new Map<string, unknown>([
          ['pdorId', 'r29'],
          ['applyStatus', '1'],
          ['remark', ''],
        ]),
      ),
    post('n/pdor/addPdorInEnterApprove', 'pdorId=r29&applyStatus=1&remark='),
  ],
  [
    'DeviceApi.addPdorInChangePlaceApplyApprove',
    () =>
      DeviceApi.addPdorInChangePlaceApplyApprove(
        new Map<string, unknown>([
          ['pdorId', 'r33'],
          ['applyStatus', '2'],
          ['remark', 'no'],
        ]),
      ),
    post('n/pdor/addPdorInChangePlaceApplyApprove', 'pdorId=r33&applyStatus=2&remark=no'),
  ],
  [
    'DeviceApi.addBathPdorApplyApprove',
    () =>
      DeviceApi.addBathPdorApplyApprove(
        new Map<string, unknown>([
          ['applyApproveIdList', 'ap1,ap2'],
          ['applyStatus', '1'],
          ['remark', ''],
        ]),
      ),
    post('n/approve/addBathPdorApplyApprove', 'applyApproveIdList=ap1%2Cap2&applyStatus=1&remark='),
  ],
  [
    'DeviceApi.getPdorApplyApprovePageList',
    () => DeviceApi.getPdorApplyApprovePageList('1', 1),
    get('n/approve/getPdorApplyApprovePageList', 'applyShowType=1&pageIndex=1'),
  ],

  // Basic data and dictionaries
  ['DeviceApi.getDeviceTypeList', () => DeviceApi.getDeviceTypeList(), get('n/deviceBasicData/getPCDeviceTypeList')],
  [
    'DeviceApi.getDeviceBrandList',
    () => DeviceApi.getDeviceBrandList('t11'),
    get('n/deviceBasicData/getDeviceBrandList', 'deviceTypeId=t11'),
  ],
  [
    'DeviceApi.getDeviceModelList',
    () => DeviceApi.getDeviceModelList('b1', 't11'),
    get('n/deviceBasicData/getDeviceModelList', 'deviceBrandId=b1&deviceTypeId=t11&verifyType=1'),
  ],
  [
    'DeviceApi.getPdorDeviceTypeList',
    () => DeviceApi.getPdorDeviceTypeList(),
    get('n/deviceBasicData/getPdorDeviceTypeList'),
  ],
  [
    'DeviceApi.getPdorDeviceBrandList',
    () => DeviceApi.getPdorDeviceBrandList(),
    get('n/deviceBasicData/getPdorDeviceBrandList'),
  ],
  [
    'DeviceApi.getPdorDeviceModelList',
    () => DeviceApi.getPdorDeviceModelList(),
    get('n/deviceBasicData/getPdorDeviceModelList'),
  ],
  [
    'DeviceApi.getProjectDeviceTypeAttributeAndParentList',
    () => DeviceApi.getProjectDeviceTypeAttributeAndParentList('0', 't11', 'p1'),
    get('n/deviceBasicData/getProjectDeviceTypeAttributeAndParentList', 'checkUseType=0&deviceTypeId=t11&projectId=p1'),
  ],
  [
    'DeviceApi.getPdorDeviceCompanyList',
    () => DeviceApi.getPdorDeviceCompanyList(),
    get('n/deviceBasicData/getPdorDeviceCompanyList'),
  ],
  [
    'DeviceApi.getPdorProjectCompanyList',
    () => DeviceApi.getPdorProjectCompanyList(),
    get('n/deviceBasicData/getPdorProjectCompanyList'),
  ],
  [
    'DeviceApi.searchDeviceCompany',
    () => DeviceApi.searchDeviceCompany(null),
    get('n/deviceBasicData/getDeviceCompanyList'),
  ],
  [
    'DeviceApi.searchDeviceCompany',
    () => DeviceApi.searchDeviceCompany('安捷'),
    get('n/deviceBasicData/getDeviceCompanyList', qs(['deviceCompanyName', '安捷'])),
  ],
  [
    'DeviceApi.addDeviceCompany',
    () =>
      DeviceApi.addDeviceCompany({
        deviceCompanyName: '新公司',
        deviceCompanyShortName: '新司',
        province: '浙江省',
        city: '杭州市',
        region: '',
        address: '',
        linkMan: null,
        linkPhone: '',
      }),
    post(
      'n/deviceBasicData/addDeviceCompany',
      qs(
        ['deviceCompanyName', '新公司'],
        ['deviceCompanyShortName', '新司'],
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['region', ''],
        ['address', ''],
        'linkMan',
        ['linkPhone', ''],
      ),
    ),
  ],
  ['DeviceApi.getMyBProjectList', () => DeviceApi.getMyBProjectList(), get('n/projectBasicData/getMyBProjectList')],
  [
    'DeviceApi.getInProjectAllBProjectList',
    () => DeviceApi.getInProjectAllBProjectList(),
    get('n/projectBasicData/getInProjectAllBProjectList'),
  ],
  [
    'DeviceApi.getUseProjectCompanyOnstructionList',
    () => DeviceApi.getUseProjectCompanyOnstructionList('bp1'),
    get('n/projectBasicData/getUseProjectCompanyOnstructionList', 'bprojectId=bp1'),
  ],
  [
    'DeviceApi.getProjectSupervisorList',
    () => DeviceApi.getProjectSupervisorList('bp1', null),
    get('n/projectBasicData/getProjectSupervisorList', 'bprojectId=bp1'),
  ],
  [
    'DeviceApi.getProjectSupervisorList',
    () => DeviceApi.getProjectSupervisorList('bp1', ''),
    get('n/projectBasicData/getProjectSupervisorList', 'bprojectId=bp1&projectSupervisorName='),
  ],
  [
    'DeviceApi.getPdorReasonDataDictionaryList',
    () => DeviceApi.getPdorReasonDataDictionaryList('STOP', 'p1'),
    get('n/dataDictionary/getPdorReasonDataDictionaryList', 'dataCatalog=STOP&projectId=p1'),
  ],
  [
    'DeviceApi.getPdorStatusUnEnterDataDictionaryList',
    () => DeviceApi.getPdorStatusUnEnterDataDictionaryList(),
    get('n/dataDictionary/getPdorStatus5UnEnterDataDictionaryList'),
  ],
  [
    'DeviceApi.getDeepAreaSiteList',
    () => DeviceApi.getDeepAreaSiteList(''),
    get('n/areaSiteBasicData/getDeepAreaSiteList'),
  ],
  [
    'DeviceApi.getDeepAreaSiteList',
    () => DeviceApi.getDeepAreaSiteList('3'),
    get('n/areaSiteBasicData/getDeepAreaSiteList', 'showDeep=3'),
  ],

  // Devices, statistics, reports
  [
    'DeviceApi.addBathDevice',
    () =>
      DeviceApi.addBathDevice('dc1', 'm111', [
        deviceRow('2019', 'NEW1', 'G1', 'P1'),
        deviceRow('', 'NEW2', '', ''),
        deviceRow('2020', 'NEW3', 'G3', ''),
      ]),
    post(
      'n/device/addBathDevice',
      qs(
        ['deviceCompanyId', 'dc1'],
        ['deviceModelId', 'm111'],
        ...[
          ['2019', 'NEW1', 'P1', 'G1'],
          ['', 'NEW2', '', ''],
          ['2020', 'NEW3', '', 'G3'],
        ].flatMap(([year, sn, plate, num], i): [string, string][] => [
          [`deviceDetailBathList[${i}].manufactureYear`, year],
          [`deviceDetailBathList[${i}].sequenceNum`, sn],
          [`deviceDetailBathList[${i}].plateNumber`, plate],
          [`deviceDetailBathList[${i}].deviceNum`, num],
        ]),
      ),
    ),
  ],
  [
    'DeviceApi.addBathDevice',
    () => DeviceApi.addBathDevice('dc1', 'm111', []),
    post('n/device/addBathDevice', 'deviceCompanyId=dc1&deviceModelId=m111'),
  ],
  [
    'DeviceApi.existDeviceBySequenceNum',
    () => DeviceApi.existDeviceBySequenceNum('SN20251001'),
    get('n/device/existDeviceBySequenceNum', 'sequenceNum=SN20251001'),
  ],
  [
    'DeviceApi.searchDeviceSequence',
    () => DeviceApi.searchDeviceSequence('', 1),
    get('n/device/getDeviceAndPdorQueryPageList', 'pageIndex=1'),
  ],
  [
    'DeviceApi.searchDeviceSequence',
    () => DeviceApi.searchDeviceSequence('浙A 3', 2),
    get('n/device/getDeviceAndPdorQueryPageList', 'searchContent=%E6%B5%99A+3&pageIndex=2'),
  ],
  [
    'DeviceApi.getDeviceQrCode',
    () => DeviceApi.getDeviceQrCode('d01'),
    get('n/device/getDeviceQrCode', 'deviceId=d01'),
  ],
  [
    'DeviceApi.loadVehicleData',
    () => DeviceApi.loadVehicleData('d01'),
    get('n/device/getDeviceDatumFirstAndList', 'deviceId=d01'),
  ],
  [
    'DeviceApi.getDeviceDatumDetail',
    () => DeviceApi.getDeviceDatumDetail('d01-doc2'),
    get('n/device/getDeviceDatumDetail', 'deviceDatumId=d01-doc2'),
  ],
  [
    'DeviceApi.getPdorDeviceStatisticalStatusList',
    () => DeviceApi.getPdorDeviceStatisticalStatusList('0'),
    get('n/home/getPdorDeviceStatisticalStatusList', 'projectIdType=0'),
  ],
  [
    'DeviceApi.getPdorDeviceStatisticalDateList',
    () => DeviceApi.getPdorDeviceStatisticalDateList('1', null, ''),
    get('n/home/getPdorDeviceStatisticalDateList', 'projectIdType=1'),
  ],
  [
    'DeviceApi.getPdorDeviceStatisticalDateList',
    () => DeviceApi.getPdorDeviceStatisticalDateList('0', '2025-06', '-6'),
    get('n/home/getPdorDeviceStatisticalDateList', 'projectIdType=0&currentDateValue=2025-06&moveCount=-6'),
  ],
  [
    'DeviceApi.getPdorDeviceStatisticalAlarmList',
    () => DeviceApi.getPdorDeviceStatisticalAlarmList('0'),
    get('n/home/getPdorDeviceStatisticalAlarmList', 'projectIdType=0'),
  ],
  ...(
    [
      ['getPdorReportInServicePageList', 'n/report/getPdorReportInServicePageList'],
      ['getPdorInDangerousPageList', 'n/report/getPdorInDangerousPageList'],
      ['getPdorReportInRepayAndExitPageList', 'n/report/getPdorReportInRepayAndExitPageList'],
      ['getPdorReportInStopPageList', 'n/report/getPdorReportInStopPageList'],
      ['getPdorInCheckDatePageList', 'n/report/getPdorInCheckDatePageList'],
    ] as const
  ).map(([fn, path]): [string, () => Promise<string>, Sent] => [
    `DeviceApi.${fn}`,
    () => DeviceApi[fn](3),
    get(path, 'pageIndex=3'),
  ]),

  // User
  [
    'UserApi.login',
    () => UserApi.login('13800000000', '1', { password: 'demo1234' }),
    post('n/login', 'account=13800000000&password=demo1234&loginType=1'),
  ],
  [
    'UserApi.login',
    () => UserApi.login('13800000000', '1', { password: '' }),
    post('n/login', 'account=13800000000&loginType=1'),
  ],
  [
    'UserApi.login',
    () => UserApi.login('13800000000', '0', { vCode: '123456' }),
    post('n/login', 'account=13800000000&loginType=0&vCode=123456'),
  ],
  [
    'UserApi.getVerifySalt',
    () => UserApi.getVerifySalt('13800000000', 'BP'),
    post('n/getVerifySalt', 'account=13800000000&vCodeType=BP'),
  ],
  ['UserApi.getCode', () => UserApi.getCode('', 'BP', 'ans'), post('n/getVCode', 'vCodeType=BP&verifySaltCode=ans')],
  [
    'UserApi.registerUser',
    () => UserApi.registerUser('13900009999', 'pw', '', '654321'),
    post('n/pUserRegistered', 'account=13900009999&password=pw&vCode=654321'),
  ],
  [
    'UserApi.updateRestPassword',
    () => UserApi.updateRestPassword('', null, 'pw', ''),
    post('n/updateRestPassword', 'passwordAgain=pw'),
  ],
  [
    'UserApi.updateUserPassword',
    () => UserApi.updateUserPassword('old', 'new', 'new'),
    post('n/projectUser/updateUserPassword', 'oldPassword=old&password=new&passwordAgain=new'),
  ],
  ['UserApi.getUserAgreement', () => UserApi.getUserAgreement(), get('n/getUserAgreement')],
  ['UserApi.getUserPrivacy', () => UserApi.getUserPrivacy(), get('n/getUserPrivacy')],
  [
    'UserApi.updateSwitchProjectUserGroup',
    () => UserApi.updateSwitchProjectUserGroup('p1'),
    post('n/home/updateSwitchProjectUserGroup', 'projectId=p1'),
  ],
  ['UserApi.getCanWorkProjectList', () => UserApi.getCanWorkProjectList(), get('n/home/getCanWorkProjectList')],
  [
    'UserApi.getMyProjectAndBProjectList',
    () => UserApi.getMyProjectAndBProjectList(),
    get('n/projectBasicData/getMyProjectAndBProjectList'),
  ],
  [
    'UserApi.updatePerfectProjectUserInJoin',
    () => UserApi.updatePerfectProjectUserInJoin('', '', null, ''),
    post('n/projectUser/updatePerfectProjectUserInJoin', 'bProjectList='),
  ],
  [
    'UserApi.updatePerfectProjectUserInJoin',
    () => UserApi.updatePerfectProjectUserInJoin('bp1,bp2', 'c3', 'pp2', 'Zhou'),
    post(
      'n/projectUser/updatePerfectProjectUserInJoin',
      'bProjectList=bp1%2Cbp2&pcompanyId=c3&projectPositionId=pp2&puserName=Zhou',
    ),
  ],
  [
    'UserApi.getProjectUserInJoinProjectByPuserGroupId',
    () => UserApi.getProjectUserInJoinProjectByPuserGroupId('g000'),
    get('n/projectUser/getProjectUserInJoinProjectByPuserGroupId', 'puserGroupId=g000'),
  ],
  [
    'UserApi.getMyProjectUserGroupPageList',
    () => UserApi.getMyProjectUserGroupPageList(null, 1),
    get('n/projectUserGroup/getMyProjectUserGroupPageList', 'pageIndex=1'),
  ],
  [
    'UserApi.getMyProjectUserGroupPageList',
    () => UserApi.getMyProjectUserGroupPageList('2', 1),
    get('n/projectUserGroup/getMyProjectUserGroupPageList', 'status=2&pageIndex=1'),
  ],
  [
    'UserApi.getProjectUserDetailByPuserGroupId',
    () => UserApi.getProjectUserDetailByPuserGroupId('tg1'),
    get('n/projectUserGroup/getProjectUserDetailByPuserGroupId', 'puserGroupId=tg1'),
  ],
  [
    'UserApi.addProjectUserAudit',
    () => UserApi.addProjectUserAudit('tg3', '2', ''),
    post('n/projectUserGroup/addProjectUserAudit', 'puserGroupId=tg3&additType=2'),
  ],
  [
    'UserApi.openProjectUserGroup',
    () => UserApi.openProjectUserGroup('tg6'),
    get('n/projectUserGroup/openProjectUserGroup', 'puserGroupId=tg6'),
  ],
  [
    'UserApi.closeProjectUserGroup',
    () => UserApi.closeProjectUserGroup('tg1'),
    get('n/projectUserGroup/closeProjectUserGroup', 'puserGroupId=tg1'),
  ],
  [
    'UserApi.removeProjectUserGroup',
    () => UserApi.removeProjectUserGroup('tg5'),
    get('n/projectUserGroup/removeProjectUserGroup', 'puserGroupId=tg5'),
  ],
  [
    // The home page's form: no page index.
    'UserApi.getProjectUserMessagePageList',
    () => UserApi.getProjectUserMessagePageList('0', { projectIdType: '1' }),
    get('n/projectUserMessage/getProjectUserMessagePageList', 'projectIdType=1&status=0'),
  ],
  [
    'UserApi.getProjectUserMessagePageList',
    () => UserApi.getProjectUserMessagePageList('1', { pageIndex: 2 }),
    get('n/projectUserMessage/getProjectUserMessagePageList', 'pageIndex=2&status=1'),
  ],
  [
    'UserApi.updateProjectUserMessage',
    () => UserApi.updateProjectUserMessage('msg1'),
    post('n/projectUserMessage/updateProjectUserMessage', 'pmessageId=msg1&status=1'),
  ],
  [
    'UserApi.getBlackDevicePageList',
    () => UserApi.getBlackDevicePageList(1),
    get('n/my/getBlackDevicePageList', 'pageIndex=1'),
  ],
  [
    'UserApi.getBlackDeviceCompanyPageList',
    () => UserApi.getBlackDeviceCompanyPageList(1),
    get('n/my/getBlackDeviceCompanyPageList', 'pageIndex=1'),
  ],
  [
    'UserApi.removeBlackDeviceLabel',
    () => UserApi.removeBlackDeviceLabel('x-label0'),
    get('n/my/removeBlackDeviceLabel', 'pdeviceLabelId=x-label0'),
  ],

  // Company
  [
    'CompanyApi.addProjectCompany',
    () =>
      CompanyApi.addProjectCompany({
        address: '',
        province: '浙江省',
        city: '杭州市',
        region: '',
        linkMan: null,
        linkPhone: '',
        pcompanyName: 'Full',
        pcompanyShortName: 'Short',
        pcompanyType: '4',
      }),
    post(
      'n/projectCompany/addProjectCompany',
      qs(
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['pcompanyName', 'Full'],
        ['pcompanyShortName', 'Short'],
        ['pcompanyType', '4'],
      ),
    ),
  ],
  [
    'CompanyApi.searchPerfectCompany',
    () => CompanyApi.searchPerfectCompany(''),
    get('n/projectCompany/getProjectCompanyList'),
  ],
  ['CompanyApi.getMyProjectCompany', () => CompanyApi.getMyProjectCompany(), get('n/my/getMyProjectCompany')],
  [
    'CompanyApi.getDataDictionaryByCatalogList',
    () => CompanyApi.getDataDictionaryByCatalogList(),
    get('n/dataDictionary/getDataDictionaryByCatalogList', 'dataCatalog=PCOMPANYTYPE'),
  ],
  [
    'CompanyApi.searchUseUnitPerfectCompany',
    () => CompanyApi.searchUseUnitPerfectCompany(null, ''),
    get('n/projectCompany/getCanReFBProjectCompanyList', 'projectId'),
  ],
  [
    'CompanyApi.searchUseUnitPerfectCompany',
    () => CompanyApi.searchUseUnitPerfectCompany('bp1', 'Co'),
    get('n/projectCompany/getCanReFBProjectCompanyList', 'projectId=bp1&pcompanyName=Co'),
  ],
  [
    'CompanyApi.addFBProjectCompanyOnstruction',
    () => CompanyApi.addFBProjectCompanyOnstruction('c1', ''),
    post('n/projectCompany/addFBProjectCompanyOnstruction', 'pcompanyId=c1'),
  ],
  [
    'CompanyApi.addUseUnitCompany',
    () =>
      CompanyApi.addUseUnitCompany({
        address: 'Rd 1',
        province: 'P',
        city: 'C',
        region: 'R',
        linkMan: 'M',
        linkPhone: '1',
        pcompanyName: 'Full',
        pcompanyShortName: 'Short',
        projectId: 'bp1',
        provinceCode: '33',
        cityCode: '3301',
        regionCode: '',
      }),
    post(
      'n/projectCompany/addProjectCompanyAndReFBOnstruction',
      'address=Rd+1&province=P&city=C&region=R&linkMan=M&linkPhone=1&pcompanyName=Full&pcompanyShortName=Short' +
        '&projectId=bp1&provinceCode=33&cityCode=3301',
    ),
  ],
  [
    'CompanyApi.projectBasicData',
    () => CompanyApi.projectBasicData(''),
    get('n/projectBasicData/getProjectPositionInJoinList'),
  ],

  // Project
  ['ProjectApi.getMyProjectList', () => ProjectApi.getMyProjectList(), get('n/projectBasicData/getMyProjectList')],
  [
    'ProjectApi.getProjectSupervisorList',
    () => ProjectApi.getProjectSupervisorList('bp2'),
    get('n/projectBasicData/getProjectSupervisorList', 'bprojectId=bp2'),
  ],
  [
    'ProjectApi.updatePerfectProjectUserInProjectEnter',
    () =>
      ProjectApi.updatePerfectProjectUserInProjectEnter({
        puserName: 'N',
        pcompanyId: 'c3',
        projectName: 'PN',
        projectShortName: 'PS',
        province: 'P',
        city: 'C',
        region: 'R',
        address: 'A',
        projectBeginTime: '2025-01-01',
        introduction: '',
        provinceCode: '',
        cityCode: null,
        regionCode: '',
      }),
    post(
      'n/projectUser/updatePerfectProjectUserInProjectEnter',
      'puserName=N&pcompanyId=c3&projectName=PN&projectShortName=PS&province=P&city=C&region=R&address=A' +
        '&projectBeginTime=2025-01-01&introduction=&provinceCode=&cityCode&regionCode=',
    ),
  ],
  [
    'ProjectApi.getDataDictionaryByCatalogAndKey',
    () => ProjectApi.getDataDictionaryByCatalogAndKey(),
    get('n/dataDictionary/getDataDictionaryByCatalogAndKey', 'dataCatalog=AGREEMENT&dataKey=2'),
  ],
  ['ProjectApi.getProject', () => ProjectApi.getProject(''), get('n/projectBasicData/getProjectAndBProjectList')],

  // App
  ['AppApi.getAppSync', () => AppApi.getAppSync(), get('n/appSync/getAppSync', 'appSystemType=1')],
  [
    'AppApi.getPdorApplyApproveWaitCheckCount',
    () => AppApi.getPdorApplyApproveWaitCheckCount(),
    get('n/home/getPdorApplyApproveWaitCheckCount'),
  ],
  ['AppApi.getAboutUs', () => AppApi.getAboutUs(), get('n/my/getAboutUs')],
];

/**
 * Kept apart from `cases` because the picture travels as a multipart part and not in the query, so
 * these rows need other assertions. The third element is just the path; verb, empty query and part
 * contents are the same for both and are written in the test. The labels follow the same class and
 * function form, since the coverage test reads them too. The file names differ so that the test
 * can tell that the caller's name is passed through.
 */
const uploads: [string, () => Promise<string>, string][] = [
  [
    'DeviceApi.upLoadByteDataImage',
    () => DeviceApi.upLoadByteDataImage({ bytes: pictureBytes }, 'photo.jpg'),
    'n/upload/pdorPicture',
  ],
  [
    'DeviceApi.upUserPicture',
    () => DeviceApi.upUserPicture({ bytes: pictureBytes }, 'me.png'),
    'n/upload/pUserPicture',
  ],
];

// The first two tests are tables that produce one test per row. The third guards the tables
// themselves against gaps, and the fourth covers timing, which a comparison of finished requests
// cannot show.
describe('what each catalogue function sends', () => {
  // The `%s` takes only the label, so several rows for one function give tests with the same
  // title: the three login rows all appear as UserApi.login. The call and the expected request
  // reach the callback as its second and third arguments.
  it.each(cases)('%s', async (_name, call, sent) => {
    // Has to finish before the log is read, because the request is certain to be there only once
    // its reply has come back. The functions return raw text, so parsing also fails the test if
    // the reply is not JSON.
    const reply = JSON.parse(await call());
    // Read inside the test and after the call, so it shows the log as this call left it.
    const { requests } = server.fx;
    // Exactly one request may go out. A repeated or additional call would fail here, even if the
    // first request was correct, and an empty log gives a clear message before the next line reads
    // index 0.
    expect(requests).toHaveLength(1);
    // Only the named fields are compared; anything else the server logs about the request is
    // ignored. The empty body is as much a part of the check as the query: if a POST moved its
    // parameters into a form body, both rawQuery and body would differ. The query is compared
    // character by character, so account=13800000000&loginType=1 with its pairs swapped would
    // fail.
    expect(requests[0]).toMatchObject({ method: sent.method, path: sent.path, rawQuery: sent.query, body: '' });
    // Every path has a default reply in the fixture server.
    expect(reply.rcode).not.toBe(404);
  });

  // Runs once for each upload function. Both must use the same part name and differ only in path
  // and file name, which is why one body with a small choice inside serves for both.
  it.each(uploads)('%s sends the picture as the one part "ftpfile", no query', async (_name, call, path) => {
    // Waits for the reply before looking at the log, as in the table test above, and keeps it for
    // the check of the returned URL at the end.
    const reply = JSON.parse(await call());
    // Takes the first logged request. If nothing was sent, `request` is undefined and the next
    // assertion fails.
    const [request] = server.fx.requests;
    // The empty rawQuery shows that nothing about the picture, such as its name, is also sent as a
    // parameter.
    expect(request).toMatchObject({ method: 'POST', path, rawQuery: '' });
    // Compares the whole array, so an additional form field or a second file would fail as well as
    // a wrong one. The expected file name follows from the path: n/upload/pdorPicture ends with
    // pdorPicture and gives photo.jpg, while n/upload/pUserPicture does not and gives me.png. The
    // content type is the generic binary one for both, whatever the file extension says. The size
    // must be 13, the length of the encoded text.
    expect(request.parts).toEqual([
      {
        name: 'ftpfile',
        filename: path.endsWith('pdorPicture') ? 'photo.jpg' : 'me.png',
        contentType: 'application/octet-stream',
        size: pictureBytes.length,
        text: 'picture-bytes',
      },
    ]);
    // The stored URL is matched only by its /fixture-files/ section, so the test does not depend
    // on the host, the port or the file name that the server assigns.
    expect(reply).toMatchObject({ rcode: 0, data: { url: expect.stringContaining('/fixture-files/') } });
  });

  // Works from the classes and not from a list kept by hand, so adding a static function to one of
  // them is enough to make this fail until a row exists.
  it('covers every function of the five catalogues', () => {
    // Static methods are not enumerable, so Object.keys would miss them; getOwnPropertyNames finds
    // them. It also returns the built-in `length`, `name` and `prototype`, which the typeof filter
    // drops because they are a number, a string and an object. Module-level helpers such as
    // accountForm are not on the class and do not count. The shorthand object supplies the class
    // name for each label, giving UserApi.login for example. The cast through unknown permits
    // indexing the class by an arbitrary string.
    const all = Object.entries({ DeviceApi, UserApi, CompanyApi, ProjectApi, AppApi }).flatMap(([name, cls]) =>
      Object.getOwnPropertyNames(cls)
        .filter((fn) => typeof (cls as unknown as Record<string, unknown>)[fn] === 'function')
        .map((fn) => `${name}.${fn}`),
    );
    // The set folds repeated labels together, so the three login rows count once. The five report
    // rows are generated from a small list, but they carry ordinary labels and are included here
    // as well.
    const tested = new Set([...cases, ...uploads].map(([name]) => name));
    // Comparing the list of leftovers with an empty array, and not just its length with 0, makes a
    // failure print the names of the functions that still need a row.
    expect(all.filter((fn) => !tested.has(fn))).toEqual([]);
    // Guards the line above, which would also pass if the search found no functions at all. The
    // number has to be changed whenever a function is added to or removed from the classes;
    // UserApi accounts for 24 of the 99.
    expect(all).toHaveLength(99);
  });

  // Pins down that the records are read before the call returns its promise. A screen can then go
  // on editing its objects while the request is under way without altering what is sent.
  it('builds the map before the request starts, so later changes to the records do not travel', async () => {
    // Held in a variable, unlike in the tables, because the test needs the very array and objects
    // that the call receives in order to change them afterwards.
    const groups = checkGroups();
    // Deliberately not awaited. The synchronous part of the call has run by the time this line is
    // done, and the changes below happen before anything it has put off can continue.
    const sending = DeviceApi.addProjectDeviceTypeCheckAndItem('r06', groups);
    // Changes a record in place. If the call had copied only the array and read its records later,
    // the name of group 0 would arrive as "changed".
    groups[0].dtaCheckParentName = 'changed';
    // Empties the same array that the call was given. If the groups were read only now, the query
    // would shrink to pdorId=r06.
    groups.length = 0;
    // Lets the request finish so that it is in the log, and makes the test fail if the call was
    // rejected.
    await sending;
    // Expects the data as it was before both changes: the id and all 20 check entries, with 证件
    // still the name of the first group.
    expect(server.fx.requests[0].rawQuery).toBe(qs(['pdorId', 'r06'], ...CHECK_KEYS));
  });
});

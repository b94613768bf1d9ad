// Device endpoints: the project-device records and their forms, approvals and uploads, the device
// reference data and dictionaries, devices, home statistics and reports. Each function builds its
// map, sends it and hands back the raw reply; the page decodes it.

import type { AddDeviceBean } from '../bean/AddDeviceBean';
import type { ApproachDetectionEntity } from '../bean/approach_detection_entity';
import { BaseNetworkManager, type UploadFile } from '../network/BaseNetworkManager';
import type { QueryParams } from '../network/QueryEncoder';
import { one, params, type Params, type TaggedPicture, type Text } from './params';

type CheckGroups = readonly ApproachDetectionEntity[] | null | undefined;

/** Who owns a device entered in a project. */
export type AffiliationType = '租赁' | '自有';

/** The picture of an upload, without its name. */
export type UploadPicture = Omit<UploadFile, 'name'>;

// Forms of more than four texts take their values by name, so two texts cannot change places
// unnoticed. Every field of a form is named by the caller, null included (sent as the bare key,
// or left out where the key is sent only when not empty); the device list's filters may be left
// out.

/** The device list's page and filters. */
export interface DeviceListQuery {
  pageIndex: number;
  deviceTypeId?: Text;
  bprojectId?: Text;
  pdorStatus?: Text;
  dangerousDeviceType?: Text;
  needCheckDeviceType?: Text;
  deviceBrandId?: Text;
  deviceModelId?: Text;
  /** The use unit's company. */
  pcompanyId?: Text;
  /** The leasing company. */
  useDeviceCompanyId?: Text;
}

/** The entry inspection (or application) of a device. */
export interface AgreeEnterForm {
  affiliationType: AffiliationType;
  bprojectId: Text;
  checkUserName: Text;
  checkUserNameSaveType: number;
  degreeType: Text;
  deviceId: Text;
  fullType: Text;
  insurance: Text;
  checkGroups: CheckGroups;
  pictures: readonly TaggedPicture[] | null | undefined;
  /** Sent when not empty. */
  pcompanyId: Text;
  /** Sent when not empty. */
  remark: Text;
}

/** The refusal of an entry. */
export interface RefusedEnterForm {
  deviceId: Text;
  /** The reasons' texts joined by ",". */
  pdorReasonList: Text;
  projectId: Text;
  remark: Text;
  /** The uploaded pictures' URLs joined by ",". */
  pdorUrlList: Text;
  checkGroups: CheckGroups;
}

/** What every reason form sends about the record. */
export interface ReasonForm {
  pdorId: Text;
  /** The reasons' texts joined by ",". */
  pdorReasonList: Text;
  remark: Text;
  /** The uploaded pictures' URLs joined by ",". */
  pdorUrlList: Text;
}

/** The clear-out forms' two blacklist boxes, "1" when ticked. */
export interface BlacklistBoxes {
  labelDeviceCompanyType: Text;
  labelDeviceType: Text;
}

export interface StopForm extends ReasonForm {
  dangerousDeviceType: Text;
}

export interface StopToAgainForm extends StopForm {
  checkGroups: CheckGroups;
}

export type RepayForm = ReasonForm & BlacklistBoxes;

export interface StopToRepayForm extends RepayForm {
  checkGroups: CheckGroups;
}

/** A new device (leasing) company. */
export interface DeviceCompanyForm {
  deviceCompanyName: Text;
  deviceCompanyShortName: Text;
  province: Text;
  city: Text;
  region: Text;
  address: Text;
  linkMan: Text;
  linkPhone: Text;
}

/** Writes a form's parameters to the debug log; none of them is a secret. */
// Keys only: the values of a query never reach the log.
function logQuery(what: string, map: QueryParams): QueryParams {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(what, [...map.keys()].join(','));
  return map;
}

/** A caller-built map goes out as it stands, copied so later changes do not reach the request. */
const copy = (map: QueryParams): QueryParams => new Map(map);

export class DeviceApi {
  private constructor() {}

  // Device list and details

  static getProjectDeviceOperationRecordPageList(query: DeviceListQuery): Promise<string> {
    const map = params()
      .put('pageIndex', query.pageIndex)
      .nonEmpty('deviceTypeId', query.deviceTypeId)
      .nonEmpty('bprojectId', query.bprojectId)
      .nonEmpty('pdorStatus', query.pdorStatus)
      .nonEmpty('dangerousDeviceType', query.dangerousDeviceType)
      .nonEmpty('needCheckDeviceType', query.needCheckDeviceType)
      .nonEmpty('deviceBrandId', query.deviceBrandId)
      .nonEmpty('deviceModelId', query.deviceModelId)
      .nonEmpty('pcompanyId', query.pcompanyId)
      .nonEmpty('useDeviceCompanyId', query.useDeviceCompanyId)
      .build();
    return BaseNetworkManager.get('n/pdor/getProjectDeviceOperationRecordPageList', logQuery('device list query', map));
  }

  static getPdorDeviceByProdId(pdorId: Text): Promise<string> {
    return BaseNetworkManager.get('n/pdor/getPdorDeviceByProdId', one('pdorId', pdorId));
  }

  static getPdorDeviceFromScan(
    deviceCodeType: Text,
    { deviceId, sequenceNum }: { deviceId?: Text; sequenceNum?: Text } = {},
  ): Promise<string> {
    return BaseNetworkManager.get(
      'n/pdor/getPdorDeviceFromScan',
      params().put('deviceCodeType', deviceCodeType).opt('deviceId', deviceId).opt('sequenceNum', sequenceNum).build(),
    );
  }

  // Record tabs of the details

  static getPdorLogFirstAndList(pdorId: Text): Promise<string> {
    return BaseNetworkManager.get('n/pdor/getPdorLogFirstAndList', params().nonEmpty('pdorId', pdorId).build());
  }

  static getPdorLogDetail(pdorLogId: Text): Promise<string> {
    return BaseNetworkManager.get('n/pdor/getPdorLogDetail', one('pdorLogId', pdorLogId));
  }

  static getPdtcAndFirstItemList(pdorId: Text): Promise<string> {
    return BaseNetworkManager.get('n/pdor/getPdtcAndFirstItemList', params().nonEmpty('pdorId', pdorId).build());
  }

  static getPdtCheckDetail(pdtCkeckId: Text): Promise<string> {
    return BaseNetworkManager.get('n/pdor/getPdtCheckDetail', one('pdtCkeckId', pdtCkeckId));
  }

  // Presets of the workflow forms

  static getLastPdtCheckAndAttributeItemByProdId(pdorId: Text): Promise<string> {
    return BaseNetworkManager.get('n/pdor/getLastPdtCheckAndAttributeItemByProdId', one('pdorId', pdorId));
  }

  static getLastPdorLogAndItemByProdId(pdorId: Text): Promise<string> {
    return BaseNetworkManager.get('n/pdor/getLastPdorLogAndItemByProdId', one('pdorId', pdorId));
  }

  static getPdorInforPreChangePlaceByProdId(pdorId: Text): Promise<string> {
    return BaseNetworkManager.get('n/pdor/getPdorInforPreChangePlaceByProdId', one('pdorId', pdorId));
  }

  // Entry

  /** The ownership goes out as the form shows it. */
  static addPdorInAgreeEnter(form: AgreeEnterForm): Promise<string> {
    const map = params()
      .put('affiliationType', form.affiliationType)
      .put('bprojectId', form.bprojectId)
      .put('checkUserName', form.checkUserName)
      .put('checkUserNameSaveType', form.checkUserNameSaveType)
      .put('degreeType', form.degreeType)
      .put('deviceId', form.deviceId)
      .put('fullType', form.fullType)
      .put('insurance', form.insurance)
      .checks(form.checkGroups)
      .pictures(form.pictures)
      .nonEmpty('pcompanyId', form.pcompanyId)
      .nonEmpty('remark', form.remark)
      .build();
    return BaseNetworkManager.post('n/pdor/addPdorInAgreeEnter', map);
  }

  static addPdorInRefusedEnter(form: RefusedEnterForm): Promise<string> {
    const map = params()
      .put('deviceId', form.deviceId)
      .put('pdorReasonList', form.pdorReasonList)
      .put('projectId', form.projectId)
      .put('remark', form.remark)
      .put('pdorUrlList', form.pdorUrlList)
      .checks(form.checkGroups)
      .build();
    return BaseNetworkManager.post('n/pdor/addPdorInRefusedEnter', logQuery('refusal query', map));
  }

  // Stop and clear-out

  static addPdorInStop(form: StopForm): Promise<string> {
    return BaseNetworkManager.post(
      'n/pdor/addPdorInStop',
      reasonForm(params().put('dangerousDeviceType', form.dangerousDeviceType), form).build(),
    );
  }

  static addPdorInStopToAgain(form: StopToAgainForm): Promise<string> {
    return BaseNetworkManager.post(
      'n/pdor/addPdorInStopToAgain',
      reasonForm(params().put('dangerousDeviceType', form.dangerousDeviceType), form).checks(form.checkGroups).build(),
    );
  }

  static addPdorInRepay(form: RepayForm): Promise<string> {
    return BaseNetworkManager.post('n/pdor/addPdorInRepay', reasonForm(labels(form), form).build());
  }

  static addPdorInStopToRepay(form: StopToRepayForm): Promise<string> {
    return BaseNetworkManager.post(
      'n/pdor/addPdorInStopToRepay',
      reasonForm(labels(form), form).checks(form.checkGroups).build(),
    );
  }

  // Outcomes of the enable review, exit, transfer and safety check

  static addPdorInStopToService(pdorId: Text, checkGroups: CheckGroups, remark: Text): Promise<string> {
    return BaseNetworkManager.post(
      'n/pdor/addPdorInStopToService',
      params().put('pdorId', pdorId).put('remark', remark).checks(checkGroups).build(),
    );
  }

  static addPdorInStopToExit(pdorId: Text, checkGroups: CheckGroups, remark: Text): Promise<string> {
    return BaseNetworkManager.post(
      'n/pdor/addPdorInStopToExit',
      params().put('pdorId', pdorId).put('remark', remark).checks(checkGroups).build(),
    );
  }

  static addPdorInExit(pdorId: Text): Promise<string> {
    return BaseNetworkManager.post('n/pdor/addPdorInExit', one('pdorId', pdorId));
  }

  /** The caller's map: bprojectId, pcompanyId, pdorId, useDeviceCompanyId, remark. */
  static addPdorInChangePalce(map: QueryParams): Promise<string> {
    return BaseNetworkManager.post('/n/pdor/addPdorInChangePalce', copy(map));
  }

  static addProjectDeviceTypeCheckAndItem(pdorId: Text, checkGroups: CheckGroups): Promise<string> {
    return BaseNetworkManager.post(
      'n/pdor/addProjectDeviceTypeCheckAndItem',
      params().put('pdorId', pdorId).checks(checkGroups).build(),
    );
  }

  // Approvals

  /** The caller's map: pdorId, applyStatus, remark. */
  static addPdorInEnterApprove(map: QueryParams): Promise<string> {
    return BaseNetworkManager.post('n/pdor/addPdorInEnterApprove', copy(map));
  }

  /** The caller's map: pdorId, applyStatus, remark. */
  static addPdorInChangePlaceApplyApprove(map: QueryParams): Promise<string> {
    return BaseNetworkManager.post('n/pdor/addPdorInChangePlaceApplyApprove', copy(map));
  }

  /** The caller's map: applyApproveIdList, applyStatus, remark. */
  static addBathPdorApplyApprove(map: QueryParams): Promise<string> {
    return BaseNetworkManager.post('n/approve/addBathPdorApplyApprove', copy(map));
  }

  static getPdorApplyApprovePageList(applyShowType: Text, pageIndex: number): Promise<string> {
    return BaseNetworkManager.get(
      'n/approve/getPdorApplyApprovePageList',
      params().put('applyShowType', applyShowType).put('pageIndex', pageIndex).build(),
    );
  }

  // Uploads: the picture is the one part "ftpfile"

  static upLoadByteDataImage(picture: UploadPicture, fileName: string): Promise<string> {
    return BaseNetworkManager.postUpload('n/upload/pdorPicture', { ...picture, name: fileName });
  }

  static upUserPicture(picture: UploadPicture, fileName: string): Promise<string> {
    return BaseNetworkManager.postUpload('n/upload/pUserPicture', { ...picture, name: fileName });
  }

  // Device types, brands and models

  static getDeviceTypeList(): Promise<string> {
    return BaseNetworkManager.get('n/deviceBasicData/getPCDeviceTypeList');
  }

  static getDeviceBrandList(deviceTypeId: Text): Promise<string> {
    return BaseNetworkManager.get('n/deviceBasicData/getDeviceBrandList', one('deviceTypeId', deviceTypeId));
  }

  static getDeviceModelList(deviceBrandId: Text, deviceTypeId: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/deviceBasicData/getDeviceModelList',
      params().put('deviceBrandId', deviceBrandId).put('deviceTypeId', deviceTypeId).put('verifyType', '1').build(),
    );
  }

  static getPdorDeviceTypeList(): Promise<string> {
    return BaseNetworkManager.get('n/deviceBasicData/getPdorDeviceTypeList');
  }

  static getPdorDeviceBrandList(): Promise<string> {
    return BaseNetworkManager.get('n/deviceBasicData/getPdorDeviceBrandList');
  }

  static getPdorDeviceModelList(): Promise<string> {
    return BaseNetworkManager.get('n/deviceBasicData/getPdorDeviceModelList');
  }

  static getProjectDeviceTypeAttributeAndParentList(
    checkUseType: Text,
    deviceTypeId: Text,
    projectId: Text,
  ): Promise<string> {
    return BaseNetworkManager.get(
      'n/deviceBasicData/getProjectDeviceTypeAttributeAndParentList',
      params().put('checkUseType', checkUseType).put('deviceTypeId', deviceTypeId).put('projectId', projectId).build(),
    );
  }

  // Device companies and the project's use units

  static getPdorDeviceCompanyList(): Promise<string> {
    return BaseNetworkManager.get('n/deviceBasicData/getPdorDeviceCompanyList');
  }

  static getPdorProjectCompanyList(): Promise<string> {
    return BaseNetworkManager.get('n/deviceBasicData/getPdorProjectCompanyList');
  }

  static searchDeviceCompany(deviceCompanyName: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/deviceBasicData/getDeviceCompanyList',
      params().nonEmpty('deviceCompanyName', deviceCompanyName).build(),
    );
  }

  static addDeviceCompany(form: DeviceCompanyForm): Promise<string> {
    return BaseNetworkManager.post(
      'n/deviceBasicData/addDeviceCompany',
      params()
        .put('deviceCompanyName', form.deviceCompanyName)
        .put('deviceCompanyShortName', form.deviceCompanyShortName)
        .put('province', form.province)
        .put('city', form.city)
        .put('region', form.region)
        .put('address', form.address)
        .put('linkMan', form.linkMan)
        .put('linkPhone', form.linkPhone)
        .build(),
    );
  }

  // Bid sections, use units and supervisors of the project

  static getMyBProjectList(): Promise<string> {
    return BaseNetworkManager.get('n/projectBasicData/getMyBProjectList');
  }

  static getInProjectAllBProjectList(): Promise<string> {
    return BaseNetworkManager.get('n/projectBasicData/getInProjectAllBProjectList');
  }

  static getUseProjectCompanyOnstructionList(bprojectId: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/projectBasicData/getUseProjectCompanyOnstructionList',
      one('bprojectId', bprojectId),
    );
  }

  /** The supervisors of a bid section found for a name. */
  static getProjectSupervisorList(bprojectId: Text, projectSupervisorName: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/projectBasicData/getProjectSupervisorList',
      params().put('bprojectId', bprojectId).opt('projectSupervisorName', projectSupervisorName).build(),
    );
  }

  // Dictionaries and regions

  static getPdorReasonDataDictionaryList(dataCatalog: Text, projectId: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/dataDictionary/getPdorReasonDataDictionaryList',
      params().put('dataCatalog', dataCatalog).put('projectId', projectId).build(),
    );
  }

  static getPdorStatusUnEnterDataDictionaryList(): Promise<string> {
    return BaseNetworkManager.get('n/dataDictionary/getPdorStatus5UnEnterDataDictionaryList');
  }

  static getDeepAreaSiteList(showDeep: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/areaSiteBasicData/getDeepAreaSiteList',
      params().nonEmpty('showDeep', showDeep).build(),
    );
  }

  // Devices

  static addBathDevice(deviceCompanyId: Text, deviceModelId: Text, rows: readonly AddDeviceBean[]): Promise<string> {
    return BaseNetworkManager.post(
      'n/device/addBathDevice',
      params()
        .put('deviceCompanyId', deviceCompanyId)
        .put('deviceModelId', deviceModelId)
        .list(
          'deviceDetailBathList',
          rows.map((row) => ({
            manufactureYear: row.manufactureYear,
            sequenceNum: row.sequenceNum,
            plateNumber: row.plateNumber,
            deviceNum: row.deviceNum,
          })),
        )
        .build(),
    );
  }

  static existDeviceBySequenceNum(sequenceNum: Text): Promise<string> {
    return BaseNetworkManager.get('n/device/existDeviceBySequenceNum', one('sequenceNum', sequenceNum));
  }

  static searchDeviceSequence(searchContent: Text, pageIndex: number): Promise<string> {
    return BaseNetworkManager.get(
      'n/device/getDeviceAndPdorQueryPageList',
      params().nonEmpty('searchContent', searchContent).put('pageIndex', pageIndex).build(),
    );
  }

  static getDeviceQrCode(deviceId: Text): Promise<string> {
    return BaseNetworkManager.get('n/device/getDeviceQrCode', one('deviceId', deviceId));
  }

  static loadVehicleData(deviceId: Text): Promise<string> {
    return BaseNetworkManager.get('n/device/getDeviceDatumFirstAndList', one('deviceId', deviceId));
  }

  static getDeviceDatumDetail(deviceDatumId: Text): Promise<string> {
    return BaseNetworkManager.get('n/device/getDeviceDatumDetail', one('deviceDatumId', deviceDatumId));
  }

  // Home statistics

  static getPdorDeviceStatisticalStatusList(projectIdType: Text): Promise<string> {
    return BaseNetworkManager.get('n/home/getPdorDeviceStatisticalStatusList', one('projectIdType', projectIdType));
  }

  static getPdorDeviceStatisticalDateList(
    projectIdType: Text,
    currentDateValue: Text,
    moveCount: Text,
  ): Promise<string> {
    return BaseNetworkManager.get(
      'n/home/getPdorDeviceStatisticalDateList',
      params()
        .put('projectIdType', projectIdType)
        .nonEmpty('currentDateValue', currentDateValue)
        .nonEmpty('moveCount', moveCount)
        .build(),
    );
  }

  static getPdorDeviceStatisticalAlarmList(projectIdType: Text): Promise<string> {
    return BaseNetworkManager.get('n/home/getPdorDeviceStatisticalAlarmList', one('projectIdType', projectIdType));
  }

  // Reports

  static getPdorReportInServicePageList(pageIndex: number): Promise<string> {
    return BaseNetworkManager.get('n/report/getPdorReportInServicePageList', one('pageIndex', pageIndex));
  }

  static getPdorInDangerousPageList(pageIndex: number): Promise<string> {
    return BaseNetworkManager.get('n/report/getPdorInDangerousPageList', one('pageIndex', pageIndex));
  }

  static getPdorReportInRepayAndExitPageList(pageIndex: number): Promise<string> {
    return BaseNetworkManager.get('n/report/getPdorReportInRepayAndExitPageList', one('pageIndex', pageIndex));
  }

  static getPdorReportInStopPageList(pageIndex: number): Promise<string> {
    return BaseNetworkManager.get('n/report/getPdorReportInStopPageList', one('pageIndex', pageIndex));
  }

  static getPdorInCheckDatePageList(pageIndex: number): Promise<string> {
    return BaseNetworkManager.get('n/report/getPdorInCheckDatePageList', one('pageIndex', pageIndex));
  }
}

/** The reason forms' common keys after their own: the record, reasons, remark and photos. */
/** The reason forms' tail: the record, the reasons joined by ",", the remark and the picture URLs joined by ",". */
function reasonForm(head: Params, form: ReasonForm): Params {
  return head
    .put('pdorId', form.pdorId)
    .put('pdorReasonList', form.pdorReasonList)
    .put('remark', form.remark)
    .put('pdorUrlList', form.pdorUrlList);
}

/** The clear-out forms' two blacklist boxes. */
function labels(form: BlacklistBoxes): Params {
  return params()
    .put('labelDeviceCompanyType', form.labelDeviceCompanyType)
    .put('labelDeviceType', form.labelDeviceType);
}

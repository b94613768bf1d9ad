// The argument map of every route. A push is checked against it by the compiler, and a page reads
// its map through `PageProps<'/name'>`. At run time the page gets the very object that was pushed.
//
// Ids are `Id`: openers take them from records and replies whose decoders leave an absent id null,
// and a page treats null as "not given". Records and lists are handed on by reference: a page that
// changes them changes its opener's copy (the bid-section ticks of "/updateSelection", the check
// ratings of the workflow steps).
import type { ApproachDetectionEntity } from '../bean/approach_detection_entity';
import type { MessageEntity } from '../bean/message_entity';
import type { MyProjectTeamEntity } from '../bean/my_project_team_entity';
import type { ProjectEntity } from '../bean/project_entity';
import type { UserProjectlist } from '../bean/user_entity';
import type { RouteName } from './RouteNames';

export type Id = string | null;

/** "/tabs": the first tab and the device list's filters (home shortcuts, "返回列表"). */
export interface TabsArgs {
  /** 1 is the device tab. */
  indexValue: number;
  /** "危险设备" or "到期需检查设备". */
  selectedDevice?: string;
  /** A status name and its `DeviceStatus` code. */
  filterState?: string;
  filterStateKey?: string;
}

/**
 * "/deviceDetails" comes in four shapes; the page picks its loader by the keys present. Each shape
 * names the other shapes' keys as never given, so a page can read every key of the union.
 */
export type DeviceDetailsArgs =
  // the device list and the device search ({pdorId, deviceId}), the approvals and completion pages ({pdorId})
  | { pdorId: Id; deviceId?: Id; deviceCodeType?: undefined; projectId?: undefined; sequenceNum?: undefined }
  // the QR scan
  | { deviceCodeType: '0'; deviceId: Id; pdorId?: undefined; projectId?: undefined; sequenceNum?: undefined }
  // the typed serial number (the page never reads `projectId`)
  | { deviceCodeType: '0'; projectId: Id; sequenceNum: string; pdorId?: undefined; deviceId?: undefined };

/** What the status action bar hands the entry inspection and, with `pdorId`, the stop and clear-out. */
export interface DeviceWorkflowArgs {
  checkUseType: string;
  deviceTypeId: Id;
  projectId: Id;
  deviceId: Id;
}

/** A completion page's record: the one the action created or changed. */
export interface CompletionArgs {
  pdorId: Id;
}

/** The stop and clear-out after an enable review: the review's rated check groups. */
export interface EnableOutcomeArgs {
  deviceTypeAttributeCheckList: ApproachDetectionEntity[];
  pdorId: Id;
  projectId: Id;
}

/** `undefined`: the route takes no argument map (a map pushed anyway is not handed to the page). */
export interface RouteParams {
  '/': undefined;
  '/login': undefined;
  '/loginPwd': undefined;
  /** Opened without arguments by the splash and the login answers. */
  '/tabs': TabsArgs | undefined;
  '/register': { title: '注册' | '忘记密码' };
  '/resetPwd': undefined;
  /** `url` is "" while the opener's address request has not answered. */
  '/webView': { url: string; title: string };
  '/perfectInfo': undefined;
  '/citySelect': undefined;
  '/citySelectThree': undefined;
  /** The region's `areaSiteId`. */
  '/selectionProject': { cityCode: Id };
  '/tableDeviceLedger': undefined;
  '/tableHighRiskDevice': undefined;
  '/tableExitDevice': undefined;
  '/tableDiscontinueUseDevice': undefined;
  '/tableSecurityCheckDevice': undefined;
  '/searchDevice': undefined;
  '/searchCompany': undefined;
  '/searchUseUnitCompany': { bprojectId: Id };
  '/deviceSearchCompany': undefined;
  '/choosePosition': { projectId: Id };
  '/addCompany': undefined;
  /** `projectId` holds the bid section's id. */
  '/addUseUnitCompany': { projectId: Id };
  '/myCompany': undefined;
  '/addDeviceCompany': undefined;
  '/inputDeviceCode': undefined;
  '/addDevice': undefined;
  '/deviceDetails': DeviceDetailsArgs;
  '/approachDetection': DeviceWorkflowArgs;
  '/approachDetectionStepTwo': { dataList: ApproachDetectionEntity[]; deviceId: Id };
  '/approachDetectionRefuse': { dataList: ApproachDetectionEntity[]; projectId: Id; deviceId: Id };
  '/approachDetectionComplete': CompletionArgs;
  '/checkComplete': CompletionArgs;
  '/myTeam': undefined;
  '/myTeamNoPower': undefined;
  '/choiceTeamProject': { list: MyProjectTeamEntity[] };
  '/projectTender': undefined;
  '/blackList': undefined;
  '/personInfo': undefined;
  '/aboutMe': undefined;
  '/messageList': undefined;
  '/messageDetails': { messageBean: MessageEntity };
  /** The form reads `projectId` and `pdorId`. */
  '/deviceStop': DeviceWorkflowArgs & { pdorId: Id };
  '/deviceEnableStop': EnableOutcomeArgs;
  /** The form reads `projectId` and `pdorId`. */
  '/deviceRepel': DeviceWorkflowArgs & { pdorId: Id };
  '/deviceEnableRepel': EnableOutcomeArgs;
  '/deviceSecurityCheck': { pdorId: Id };
  '/deviceEnable': { pdorId: Id; projectId: Id };
  /** `type` "0": repaired, back to service; "1": cannot be repaired, exit. */
  '/deviceRemark': { type: '0' | '1'; pdorId: Id; deviceTypeAttributeCheckList: ApproachDetectionEntity[] };
  '/perfectProject': { rinfo: string };
  /** `projectList` as the login reply's user record gave it (absent when the reply had none). */
  '/choiceProject': { rinfo: string; projectList: UserProjectlist[] | null };
  '/inProject': undefined;
  '/supplementPerfectInfo': { rinfo: string; puserGroupId: string };
  '/updatePerfectInfo': { puserGroupId: string };
  /** The opener's own record: the picker ticks its bid sections in place. */
  '/updateSelection': { projectEntity: ProjectEntity };
  '/cascade': undefined;
  '/searchSupervisor': { bprojectId: Id };
  '/teamPersonDetail': { puserGroupId: Id };
  '/pdfScreen': { url: string };
  /** The page is built with the map but reads none, and no opener passes one. */
  '/scan': undefined;
  '/shareImage': undefined;
  '/bluetooth': undefined;
  '/reportForm': undefined;
  '/transitionsApply': { pdorId: Id };
}

// Every route name has an entry, and nothing else does: a missing or extra name fails to compile.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Holds<T extends true> = T;
export type EveryRouteHasParams = Holds<Same<keyof RouteParams, RouteName>>;

/** The arguments of a push of `N`: none, an optional map, or a required map. */
export type ArgsOf<N extends RouteName> = [RouteParams[N]] extends [undefined]
  ? []
  : undefined extends RouteParams[N]
    ? [args?: Exclude<RouteParams[N], undefined> | null]
    : [args: RouteParams[N]];

/** Props of the page of route `N`: its argument map, or null when it was opened without one. */
export interface PageProps<N extends RouteName> {
  arguments?: Exclude<RouteParams[N], undefined> | null;
}

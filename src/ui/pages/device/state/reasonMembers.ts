// The five reason-and-photo forms: one design, and what each of them changes. A form's route values
// are read into `ReasonRoute`; its submission hands `ReasonPost` to the member's endpoint.
import { DeviceApi } from '../../../../api/DeviceApi';
import type { ApproachDetectionEntity } from '../../../../bean/approach_detection_entity';
import type { EnableOutcomeArgs, Id } from '../../../../routes/RouteParams';

export type MarkKey = 'dangerousDeviceType' | 'labelDeviceType' | 'labelDeviceCompanyType';

/** A box under "处理意见" and the key its "1" or "0" goes out under. */
export interface Mark {
  text: string;
  key: MarkKey;
}

/** The route values a form reads (each member reads some of them; the rest stay null). */
export interface ReasonRoute {
  projectId: Id;
  pdorId: Id;
  deviceId: Id;
  /** The opener's rated check groups, the very objects (refusal and the forms after the enable review). */
  checkGroups: ApproachDetectionEntity[] | null;
}

/** The stop and the clear-out read the record and its project. */
export function stopRoute(args: { projectId: Id; pdorId: Id } | null | undefined): ReasonRoute | null {
  return args ? { projectId: args.projectId, pdorId: args.pdorId, deviceId: null, checkGroups: null } : null;
}

/** The forms after an enable review also carry the review's rated check groups. */
export function reviewRoute(args: EnableOutcomeArgs | null | undefined): ReasonRoute | null {
  return args
    ? { projectId: args.projectId, pdorId: args.pdorId, deviceId: null, checkGroups: args.deviceTypeAttributeCheckList }
    : null;
}

/** The values a submission posts. */
export interface ReasonPost {
  route: ReasonRoute;
  /** The ticked reasons' texts, in the list's order, joined by ",". */
  pdorReasonList: string;
  remark: string;
  /** The pictures' URLs in grid order, joined by ","; "" without pictures. */
  pdorUrlList: string;
  /** "1" for a ticked mark, "0" otherwise; the member's marks only. */
  marks: Partial<Record<MarkKey, string>>;
}

export interface ReasonMember {
  title: string;
  /** The reason section's heading. */
  heading: string;
  dataCatalog: 'REFUSED' | 'STOP' | 'REPAYING';
  /** In the order shown. */
  marks: readonly Mark[];
  /** Told when "完成" is tapped without a ticked reason. */
  noReason: string;
  /** The entry inspection's step strip under the title bar (the refusal). */
  steps: boolean;
  /** Whether the form carries check groups, labelled before they are sent. */
  carriesChecks: boolean;
  completion: '/approachDetectionComplete' | '/checkComplete';
  send(post: ReasonPost): Promise<string>;
}

const DANGEROUS: Mark = { text: '将该设备标识为危险设备', key: 'dangerousDeviceType' };
const BLACKLIST: readonly Mark[] = [
  { text: '将该设备在该项目列入黑名单', key: 'labelDeviceType' },
  { text: '将该设备所在公司在该项目列为黑名单', key: 'labelDeviceCompanyType' },
];

// The clear-out forms keep the stop's message: it is the text the server's users know.
const STOP_NO_REASON = '停用原因必选';

const reasons = ({ route, pdorReasonList, remark, pdorUrlList }: ReasonPost) => ({
  pdorId: route.pdorId,
  pdorReasonList,
  remark,
  pdorUrlList,
});
const mark = (post: ReasonPost, key: MarkKey) => post.marks[key] ?? '0';

const STOP = {
  title: '停用',
  heading: '停用原因',
  dataCatalog: 'STOP',
  marks: [DANGEROUS],
  noReason: STOP_NO_REASON,
  steps: false,
  completion: '/checkComplete',
} as const;

const REPEL = {
  title: '清退',
  heading: '清退原因',
  dataCatalog: 'REPAYING',
  marks: BLACKLIST,
  noReason: STOP_NO_REASON,
  steps: false,
  completion: '/checkComplete',
} as const;

export const REASON_MEMBERS = {
  refuse: {
    title: '拒绝进场检测',
    heading: '拒绝进场理由',
    dataCatalog: 'REFUSED',
    marks: [],
    noReason: '拒绝理由必选',
    steps: true,
    carriesChecks: true,
    // The end of the entry inspection that the refusal belongs to, whether photos went up or not.
    completion: '/approachDetectionComplete',
    send: (post) =>
      DeviceApi.addPdorInRefusedEnter({
        deviceId: post.route.deviceId,
        pdorReasonList: post.pdorReasonList,
        projectId: post.route.projectId,
        remark: post.remark,
        pdorUrlList: post.pdorUrlList,
        checkGroups: post.route.checkGroups,
      }),
  },
  stop: {
    ...STOP,
    carriesChecks: false,
    send: (post) =>
      DeviceApi.addPdorInStop({ dangerousDeviceType: mark(post, 'dangerousDeviceType'), ...reasons(post) }),
  },
  repel: {
    ...REPEL,
    carriesChecks: false,
    send: (post) =>
      DeviceApi.addPdorInRepay({
        labelDeviceCompanyType: mark(post, 'labelDeviceCompanyType'),
        labelDeviceType: mark(post, 'labelDeviceType'),
        ...reasons(post),
      }),
  },
  enableStop: {
    ...STOP,
    carriesChecks: true,
    send: (post) =>
      DeviceApi.addPdorInStopToAgain({
        dangerousDeviceType: mark(post, 'dangerousDeviceType'),
        ...reasons(post),
        checkGroups: post.route.checkGroups,
      }),
  },
  enableRepel: {
    ...REPEL,
    carriesChecks: true,
    send: (post) =>
      DeviceApi.addPdorInStopToRepay({
        labelDeviceCompanyType: mark(post, 'labelDeviceCompanyType'),
        labelDeviceType: mark(post, 'labelDeviceType'),
        ...reasons(post),
        checkGroups: post.route.checkGroups,
      }),
  },
} as const satisfies Record<string, ReasonMember>;

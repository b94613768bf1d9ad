/*
 * Checks the project records and the bid sections under them, using one set of sample values
 * throughout. bidSection feeds project, and project feeds both the project list and the user-info
 * form, so ProjectEntity is covered alone, in a list and as a single nested object. The later
 * suites hold rules that a sample cannot show: null flags are written as false, a numeric id stays
 * a number, and two classes decode one row alike.
 */
import { describeRecords, describeSharedEncoders } from '../../testing/recordCases';
import { BidSectionEntity } from '../bid_section_entity';
import { MyProjectEntity } from '../my_project_entity';
import { MyProjectTeamEntity } from '../my_project_team_entity';
import { ProjectBprojectlist, ProjectEntity } from '../project_entity';
import { ProjectListEntity } from '../project_list_entity';
import { ProjectPositionData, ProjectPositionEntity } from '../project_position_entity';
import { ServiceItemBprojectlist, ServiceItemEntity } from '../service_item_entity';
import { UpdatePerfectInfoEntity } from '../update_perfect_info_entity';
import { UserProjectlist } from '../user_entity';
import { WorkProjectEntity } from '../work_project_entity';

const bidSection = {
  projectShortName: '杭绍甬高速',
  bprojectId: 'bp-301',
  projectType: '1',
  bProjectShortName: '二标段',
  projectId: 'prj-88',
  selectTag: '1',
  isSelection: true,
};

/**
 * The second bid section differs in id, name, tag and flag, so a result with repeated or swapped
 * rows can be told from the right one.
 */
const project = {
  projectShortName: '杭绍甬高速',
  bProjectList: [
    bidSection,
    { ...bidSection, bprojectId: 'bp-302', bProjectShortName: '三标段', selectTag: '0', isSelection: false },
  ],
  projectType: '1',
  projectId: 'prj-88',
  isAllSelection: false,
  isSelfClick: true,
};

const serviceBid = {
  projectShortName: '杭绍甬高速',
  bprojectId: 'bp-301',
  projectType: '1',
  bProjectShortName: '二标段',
  projectId: 'prj-88',
};

const choiceRow = {
  projectShortName: '杭绍甬高速',
  bprojectId: 'bp-301',
  projectType: '1',
  bProjectShortName: '二标段',
  projectId: 'prj-88',
};

const workProject = { projectShortName: '杭绍甬高速', isDefault: '1', puserGroupId: 'ug-17', projectId: 'prj-88' };

const position = {
  createTime: '2024-03-02 10:15:00',
  remark: '负责机械设备进场验收',
  projectPositionId: 'pos-5',
  projectId: 'prj-88',
  projectPositionName: '设备管理员',
  status: '1',
};

/**
 * Both flags of a project are false, not null, when a reply lacks them. The sample sends
 * isSelfClick as true, so a decoded value differs from the blank one.
 */
const flags = { isAllSelection: false, isSelfClick: false };

// The ProjectBprojectlist entry replaces the text id with the number 88, because projectId is
// loose there and takes a number as well as text. ServiceItemBprojectlist lists the same two keys
// as loose but gets text for both.
describeRecords([
  { cls: ProjectListEntity, reply: { data: [project] }, nested: { data: ProjectEntity } },
  { cls: ProjectEntity, reply: project, blanks: flags, nested: { bProjectList: ProjectBprojectlist } },
  {
    cls: ProjectBprojectlist,
    reply: { ...bidSection, projectId: 88 },
    blanks: { isSelection: false },
    loose: ['projectShortName', 'projectId'],
  },
  {
    cls: ServiceItemEntity,
    reply: { projectShortName: '杭绍甬高速', bProjectList: [serviceBid], projectType: '1', projectId: 'prj-88' },
    nested: { bProjectList: ServiceItemBprojectlist },
  },
  { cls: ServiceItemBprojectlist, reply: serviceBid, loose: ['projectShortName', 'projectId'] },
  { cls: MyProjectEntity, reply: choiceRow },
  { cls: BidSectionEntity, reply: choiceRow },
  { cls: MyProjectTeamEntity, reply: { projectShortName: '杭绍甬高速', projectId: 'prj-88' } },
  { cls: WorkProjectEntity, reply: workProject },
  {
    cls: UpdatePerfectInfoEntity,
    reply: {
      pcompanyId: 'pc-12',
      projectPositionId: 'pos-5',
      pcompanyShortName: '浙交工',
      puserName: '陈建国',
      projectPositionName: '设备管理员',
      projectSelect: project,
    },
    nested: { projectSelect: ProjectEntity },
  },
  {
    cls: ProjectPositionEntity,
    reply: { data: [position], rinfo: '操作成功', rcode: 0 },
    nested: { data: ProjectPositionData },
  },
  { cls: ProjectPositionData, reply: position },
]);

// The user's project row and the switcher's row carry the same four keys, so workProject fits both
// classes. The user tests make the same pairing with their own sample.
describeSharedEncoders([[UserProjectlist, WorkProjectEntity, workProject]]);

describe('project selection flags', () => {
  it('writes false for a flag that a page set to null', () => {
    const p = ProjectEntity.fromJson({ projectShortName: '杭绍甬高速', bProjectList: [{ bprojectId: 'bp-301' }] });
    // Object.assign gets past the declared field types, so the flags really hold null. The encoder
    // has to turn each null into false, on the project and again on the nested bid section.
    Object.assign(p, { isAllSelection: null, isSelfClick: null });
    Object.assign(p.bProjectList![0], { isSelection: null });
    const json = p.toJson();
    expect([json.isAllSelection, json.isSelfClick]).toEqual([false, false]);
    expect((json.bProjectList as Record<string, unknown>[])[0].isSelection).toBe(false);
  });

  it('keeps a numeric project id of a bid section as a number', () => {
    // The number must not become '88' on reading or on writing, since a strict comparison of ids
    // tells the two apart.
    const b = ProjectBprojectlist.fromJson({ projectId: 88 });
    expect(b.projectId).toBe(88);
    expect(b.toJson().projectId).toBe(88);
  });

  it('gives the switcher its own "全部" row with no id', () => {
    // Only the name is given, so the null id is what sets this row apart from a real project.
    const all = WorkProjectEntity.fromJson({ projectShortName: '全部' });
    expect([all.projectShortName, all.projectId, all.isDefault]).toEqual(['全部', null, null]);
  });

  it('decodes a choice row to the same values as MyProjectEntity and BidSectionEntity', () => {
    // The spread copies own fields only, so the decoded values are compared and not the two
    // classes.
    expect({ ...BidSectionEntity.fromJson(choiceRow) }).toEqual({ ...MyProjectEntity.fromJson(choiceRow) });
  });
});

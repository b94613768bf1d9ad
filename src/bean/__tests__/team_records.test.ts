/*
 * Checks the team-member records: the row of the member list, and the detail with the member's
 * chosen project. bid is used for both sections of projectSelect, which then goes into the detail
 * reply and is decoded there by classes of its own, not by ProjectEntity.
 */
import { describeRecords } from '../../testing/recordCases';
import { MyProjectUserGroupEntity } from '../my_project_user_group_entity';
import {
  TeamPersonDetailEntity,
  TeamPersonDetailProjectselect,
  TeamPersonDetailProjectselectBprojectlist,
} from '../team_person_detail_entity';

/**
 * Unlike the bid sections of the project list, these have no project id, project type or selection
 * flag.
 */
const bid = { bprojectId: 'bp-301', selectTag: '1', bProjectShortName: '二标段' };
const projectSelect = {
  projectShortName: '杭绍甬高速',
  bProjectList: [bid, { ...bid, bprojectId: 'bp-302', bProjectShortName: '三标段' }],
  projectId: 'prj-88',
};

// Both member replies carry status and account, but a different one gets its own blank value:
// status in the list row, account in the detail.
describeRecords([
  {
    cls: MyProjectUserGroupEntity,
    reply: {
      status: '2',
      puserId: 'u-2048',
      puserImg: 'https://img.example.cn/u/2048.jpg',
      puserGroupId: 'ug-17',
      puserName: '陈建国',
      pcompanyShortName: '浙交工',
      projectPositionName: '设备管理员',
      account: '13900002222',
    },
    blanks: { status: '' },
  },
  {
    cls: TeamPersonDetailEntity,
    reply: {
      puserId: 'u-2048',
      pcompanyId: 'pc-12',
      phone: '13900002222',
      puserGroupId: 'ug-17',
      projectPositionId: 'pos-5',
      puserName: '陈建国',
      pcompanyShortName: '浙交工',
      account: '13900002222',
      projectPositionName: '设备管理员',
      projectSelect,
      status: '1',
    },
    blanks: { account: '' },
    nested: { projectSelect: TeamPersonDetailProjectselect },
  },
  {
    cls: TeamPersonDetailProjectselect,
    reply: projectSelect,
    nested: { bProjectList: TeamPersonDetailProjectselectBprojectlist },
  },
  { cls: TeamPersonDetailProjectselectBprojectlist, reply: bid },
]);

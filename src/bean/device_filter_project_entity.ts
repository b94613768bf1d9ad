/*
 * Describes a project with its nested bProjectList. The nested rows decode with their own fields
 * but encode with those of ServiceItemBprojectlist, so a new field has to be described in both.
 */
import { record, t } from './core/Record';
import { ServiceItemBprojectlist } from './service_item_entity';

export class DeviceFilterProjectBprojectlist extends record(
  'DeviceFilterProjectBprojectlist',
  {
    projectShortName: t.text(),
    bprojectId: t.text(),
    projectType: t.text(),
    bProjectShortName: t.text(),
    projectId: t.text(),
  },
  { encodeAs: () => ServiceItemBprojectlist },
) {}

export class DeviceFilterProjectEntity extends record('DeviceFilterProjectEntity', {
  projectShortName: t.text(),
  bProjectList: t.list(() => DeviceFilterProjectBprojectlist),
  projectType: t.text(),
  projectId: t.text(),
}) {}

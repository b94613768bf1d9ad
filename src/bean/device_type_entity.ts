/*
 * Describes a device type and its child types. The tree is two levels deep: a child has no child
 * list, and points back through deviceTypeParentId.
 */
import { record, t } from './core/Record';

export class DeviceTypeDevicetypechildlist extends record('DeviceTypeDevicetypechildlist', {
  deviceTypeParentName: t.text(),
  deviceTypeId: t.text(),
  typeUrl: t.text(),
  parentTypeUrl: t.text(),
  deviceTypeName: t.text(),
  deviceTypeParentId: t.text(),
}) {}

export class DeviceTypeEntity extends record('DeviceTypeEntity', {
  deviceTypeId: t.text(),
  typeUrl: t.text(),
  deviceTypeName: t.text(),
  deviceTypeChildList: t.list(() => DeviceTypeDevicetypechildlist),
}) {}

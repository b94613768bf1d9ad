/*
 * Checks the lookup from record name to class and the decoding behind it, using the real record
 * classes with no mocks. A hand-written name list is compared with the factory's own list and then
 * drives one build per name. The remaining cases separate two kinds of failure: JSON of the wrong
 * shape gives RecordDecodeError, while an unregistered name gives a plain error.
 */
import { ApplyApproveBean } from './bean/ApplyApproveBean';
import { RecordDecodeError } from './bean/core/Record';
import { DeviceEntity } from './bean/device_entity';
import { InspectionRecordFirstpdtcitemlist } from './bean/inspection_record_entity';
import { Pager } from './bean/po/pager_entity';
import { SupervisorEntity } from './bean/supervisor_entity';
import { EntityFactory } from './entity_factory';

// The record names the factory knows, in the order it compares them.
const names = [
  'AboutUsEntity',
  'ApproachDetectionEntity',
  'BidSectionEntity',
  'BlackEntity',
  'CityRegionEntity',
  'CompanyEntity',
  'CompanyModelEntity',
  'CompanyTypeEntity',
  'DeviceBrandEntity',
  'DeviceCompanyEntity',
  'DeviceDetailEntity',
  'DeviceEnableEntity',
  'DeviceEntity',
  'DeviceFilterProjectEntity',
  'DeviceModelEntity',
  'DeviceQrCodeEntity',
  'DeviceScreenTypeEntity',
  'DeviceSecurityCheckEntity',
  'DeviceStateEntity',
  'DeviceStateStatisticsEntity',
  'DeviceTypeEntity',
  'FilterCompanyEntity',
  'FilterDeviceEntity',
  'HomePieEntity',
  'InspectionRecordEntity',
  'ManageRecordEntity',
  'MessageEntity',
  'MyProjectEntity',
  'MyProjectTeamEntity',
  'MyProjectUserGroupEntity',
  'PdorReasonEntity',
  'Pager',
  'ProjectEntity',
  'ProjectListEntity',
  'ProjectPositionEntity',
  'SearchDeivceEntity',
  'ServiceItemEntity',
  'SupervisorEntity',
  'TableDeviceLedgerEntity',
  'TeamPersonDetailEntity',
  'UpdatePerfectInfoEntity',
  'UserEntity',
  'UseUnitEntity',
  'VehicleDataEntity',
  'VerifySaltEntity',
  'WarnDeviceEntity',
  'WorkProjectEntity',
  'InspectionRecordFirstpdtcitemlist',
  'ApplyApproveBean',
];

describe('EntityFactory', () => {
  it('knows exactly the 49 names of the table, in order', () => {
    // Guards the hand-written list itself, so an entry dropped from both lists still fails here.
    expect(names).toHaveLength(49);
    // toEqual compares arrays position by position, so swapping two table entries fails even
    // though lookup by name would still work.
    expect(EntityFactory.names).toEqual(names);
  });

  it.each(names)('builds a %s of that class from the empty object', (name) => {
    const rec = EntityFactory.generateOBJ<{ recordName: string }>(name, {});
    expect(rec.recordName).toBe(name);
  });

  it('decodes the element with the class decoder', () => {
    const s = EntityFactory.generateOBJ<SupervisorEntity>('SupervisorEntity', { projectSupervisorName: '孙监理' });
    expect(s).toBeInstanceOf(SupervisorEntity);
    // The JSON has no checkUserNameSaveType, so the 0 shows that a missing number decodes to a
    // default instead of failing.
    expect([s.projectSupervisorName, s.checkUserNameSaveType]).toEqual(['孙监理', 0]);
    expect(EntityFactory.generateOBJ('Pager', { pagesCount: 2 })).toBeInstanceOf(Pager);
    expect(EntityFactory.generateOBJ('ApplyApproveBean', {})).toBeInstanceOf(ApplyApproveBean);
    expect(EntityFactory.generateOBJ('InspectionRecordFirstpdtcitemlist', {})).toBeInstanceOf(
      InspectionRecordFirstpdtcitemlist,
    );
  });

  // Each row is wrapped in its own array because it.each spreads a row into arguments; the last
  // row therefore passes a one-element array, not the object inside it.
  it.each([['SN20230417'], [5], [null], [[{ deviceId: 'dev-301' }]]])(
    'fails a DeviceEntity from the non-object %j with the decode error',
    (json) => {
      expect(() => EntityFactory.generateOBJ<DeviceEntity>('DeviceEntity', json)).toThrow(RecordDecodeError);
    },
  );

  it('fails a wrong kind inside the element', () => {
    // The field is numeric, and the string '1' is rejected rather than converted to 1.
    expect(() => EntityFactory.generateOBJ('SupervisorEntity', { checkUserNameSaveType: '1' })).toThrow(
      RecordDecodeError,
    );
  });

  // Mended: the table's unknown name gave a null element; here it is a programming error.
  it.each(['CityRegionDataBean', 'AppInfo', 'deviceEntity', ''])('throws for the unknown name "%s"', (name) => {
    // The call sits in an arrow function so that expect can catch the throw. Lookup is
    // case-sensitive: 'deviceEntity' fails although 'DeviceEntity' is registered.
    expect(() => EntityFactory.generateOBJ(name, {})).toThrow(/no record class named/);
    expect(() => EntityFactory.generateOBJ(name, {})).not.toThrow(RecordDecodeError);
  });
});

/*
 * Turns a record name held as a string, plus one parsed JSON value, into an instance of the
 * matching record class. A fixed table of classes is the single source: when the module loads,
 * both the lookup map and the public name list are derived from it, and neither is rebuilt later.
 * A build finds the class in the map and hands the JSON to that class's own decoder, so field
 * rules stay with the record classes. Supporting another class takes an import and a table entry,
 * and the test's expected list and count must follow.
 */
import { AboutUsEntity } from './bean/about_us_entity';
import { ApplyApproveBean } from './bean/ApplyApproveBean';
import { ApproachDetectionEntity } from './bean/approach_detection_entity';
import { BidSectionEntity } from './bean/bid_section_entity';
import { BlackEntity } from './bean/black_entity';
import { CityRegionEntity } from './bean/city_region_entity';
import { CompanyEntity } from './bean/company_entity';
import { CompanyModelEntity } from './bean/company_model_entity';
import { CompanyTypeEntity } from './bean/company_type_entity';
import type { AnyRecordClass } from './bean/core/Record';
import { DeviceBrandEntity } from './bean/device_brand_entity';
import { DeviceCompanyEntity } from './bean/device_company_entity';
import { DeviceDetailEntity } from './bean/device_detail_entity';
import { DeviceEnableEntity } from './bean/device_enable_entity';
import { DeviceEntity } from './bean/device_entity';
import { DeviceFilterProjectEntity } from './bean/device_filter_project_entity';
import { DeviceModelEntity } from './bean/device_model_entity';
import { DeviceQrCodeEntity } from './bean/device_qr_code_entity';
import { DeviceScreenTypeEntity } from './bean/device_screen_type_entity';
import { DeviceSecurityCheckEntity } from './bean/device_security_check_entity';
import { DeviceStateEntity } from './bean/device_state_entity';
import { DeviceStateStatisticsEntity } from './bean/device_state_statistics_entity';
import { DeviceTypeEntity } from './bean/device_type_entity';
import { FilterCompanyEntity } from './bean/filter_company_entity';
import { FilterDeviceEntity } from './bean/filter_device_entity';
import { HomePieEntity } from './bean/home_pie_entity';
import { InspectionRecordEntity, InspectionRecordFirstpdtcitemlist } from './bean/inspection_record_entity';
import { ManageRecordEntity } from './bean/manage_record_entity';
import { MessageEntity } from './bean/message_entity';
import { MyProjectEntity } from './bean/my_project_entity';
import { MyProjectTeamEntity } from './bean/my_project_team_entity';
import { MyProjectUserGroupEntity } from './bean/my_project_user_group_entity';
import { PdorReasonEntity } from './bean/pdor_reason_entity';
import { Pager } from './bean/po/pager_entity';
import { ProjectEntity } from './bean/project_entity';
import { ProjectListEntity } from './bean/project_list_entity';
import { ProjectPositionEntity } from './bean/project_position_entity';
import { SearchDeivceEntity } from './bean/search_deivce_entity';
import { ServiceItemEntity } from './bean/service_item_entity';
import { SupervisorEntity } from './bean/supervisor_entity';
import { TableDeviceLedgerEntity } from './bean/table_device_ledger_entity';
import { TeamPersonDetailEntity } from './bean/team_person_detail_entity';
import { UpdatePerfectInfoEntity } from './bean/update_perfect_info_entity';
import { UseUnitEntity } from './bean/use_unit_entity';
import { UserEntity } from './bean/user_entity';
import { VehicleDataEntity } from './bean/vehicle_data_entity';
import { VerifySaltEntity } from './bean/verify_salt_entity';
import { WarnDeviceEntity } from './bean/warn_device_entity';
import { WorkProjectEntity } from './bean/work_project_entity';

// The classes a BaseListPo can hold, in the order the table lists them. They are looked up by their
// registered record names: class names do not survive minification.
const table: readonly AnyRecordClass[] = [
  AboutUsEntity,
  ApproachDetectionEntity,
  BidSectionEntity,
  BlackEntity,
  CityRegionEntity,
  CompanyEntity,
  CompanyModelEntity,
  CompanyTypeEntity,
  DeviceBrandEntity,
  DeviceCompanyEntity,
  DeviceDetailEntity,
  DeviceEnableEntity,
  DeviceEntity,
  DeviceFilterProjectEntity,
  DeviceModelEntity,
  DeviceQrCodeEntity,
  DeviceScreenTypeEntity,
  DeviceSecurityCheckEntity,
  DeviceStateEntity,
  DeviceStateStatisticsEntity,
  DeviceTypeEntity,
  FilterCompanyEntity,
  FilterDeviceEntity,
  HomePieEntity,
  InspectionRecordEntity,
  ManageRecordEntity,
  MessageEntity,
  MyProjectEntity,
  MyProjectTeamEntity,
  MyProjectUserGroupEntity,
  PdorReasonEntity,
  Pager,
  ProjectEntity,
  ProjectListEntity,
  ProjectPositionEntity,
  SearchDeivceEntity,
  ServiceItemEntity,
  SupervisorEntity,
  TableDeviceLedgerEntity,
  TeamPersonDetailEntity,
  UpdatePerfectInfoEntity,
  UserEntity,
  UseUnitEntity,
  VehicleDataEntity,
  VerifySaltEntity,
  WarnDeviceEntity,
  WorkProjectEntity,
  InspectionRecordFirstpdtcitemlist,
  ApplyApproveBean,
];

/**
 * Keys are read from recordName while this module loads, so each class must already carry its
 * registered name when its own module has finished running. Names must also be unique: with a
 * duplicate key a Map keeps the later class, so the earlier one could no longer be built, while
 * the name list would still show the name twice.
 */
const byName = new Map(table.map((cls) => [cls.recordName, cls]));

/**
 * The name list is a separate array from the map, and readonly binds at compile time only;
 * changing the array at run time would not change which names can be built.
 */
export const EntityFactory = {
  /** The 49 record names the factory knows, in table order. */
  names: table.map((cls) => cls.recordName) as readonly string[],

  /**
   * Builds a record of the class registered as `className` from one JSON value (an element of a
   * list reply). A value that is not a JSON object fails with the record decode error. An unknown
   * name is a programming error and throws, rather than leaving a null element in the list.
   */
  generateOBJ<T>(className: string, json: unknown): T {
    // An exact, case-sensitive match: 'Pager' finds the Pager class, 'pager' finds nothing.
    const cls = byName.get(className);
    // Runs before the JSON is looked at, so an unknown name with bad JSON, such as 'AppInfo' with
    // 5, reports the name and not a decode error. The plain Error type lets callers tell a wrong
    // name from a bad reply, and the tests match the fixed part of this message.
    if (!cls) throw new Error(`EntityFactory: no record class named "${className}"`);
    // The cast is unchecked: T comes from the caller and className picks the class, so the two
    // must be kept in step by hand. Asking for generateOBJ<DeviceEntity>('Pager', json) compiles
    // and returns a Pager. Errors thrown by the decoder pass through unchanged.
    return cls.fromJson(json) as T;
  },
};

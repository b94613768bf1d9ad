/**
 * One device block of the batch add-device form, made empty for each block the form shows. Not a
 * server record: the form edits it and `DeviceApi.addBathDevice` reads it.
 */
export class AddDeviceBean {
  /** Four-digit year of manufacture; "" until one is picked. */
  manufactureYear = '';
  /** Current texts of the serial-number, management-number and plate-number inputs. */
  sequenceNum = '';
  deviceNum = '';
  plateNumber = '';
}

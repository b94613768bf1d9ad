// On the phones the wheel opens on its value by itself.
export { WheelColumnBase as WheelColumn, type WheelColumnProps } from './WheelColumn.shared';

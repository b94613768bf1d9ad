// One row of the device list in the browser, drawn with plain elements and one style sheet of its
// own. Rows are many: per row, react-native-web's Views and Texts resolve their styles on every
// mount, its Image measures itself and renders three times as its picture loads, and its Pressable
// keeps press, hover and focus state with listeners of its own. Here a row is one render of a few
// elements with one class each. The rules are react-native-web's own for these views and texts,
// so the row looks the same as the phones' form (DeviceListRow.tsx) drawn by react-native-web.
import React, { memo, type KeyboardEvent } from 'react';

import { Colors, DeviceColors, DeviceSizes, Sizes, Spacing } from '../../../common/Theme';
import { CHIP_LINE, LINE, openDevice, rowLines, STATUS_LINE, textsOf, type DeviceListItemProps } from './DeviceListRow.shared';

// react-native-web's base rules of a View and of a Text.
const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);border:0 solid black;' +
  'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
  'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0;';
const TEXT =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;color:rgb(0,0,0);display:inline;' +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;' +
  'margin:0;padding:0;position:relative;text-align:start;text-decoration:none;white-space:pre-wrap;' +
  'overflow-wrap:break-word;';
// A text of one line, cut with an ellipsis.
const ONE_LINE = 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal;';

const CSS = `
.dlr-row{${VIEW}cursor:pointer;touch-action:manipulation;width:100%;flex-direction:row;
padding:${Spacing.m}px ${Spacing.l}px;border-bottom-width:${Sizes.hairline}px;border-bottom-color:${DeviceColors.fieldRule}}
.dlr-pic{width:${DeviceSizes.listPicture}px;height:${DeviceSizes.listPicture}px;border-radius:${DeviceSizes.listPictureRadius}px;
overflow:hidden;flex-shrink:0;background-position:center;background-repeat:no-repeat;background-size:contain}
.dlr-lines{${VIEW}flex:1 1 0%;justify-content:space-between;margin-left:${Spacing.m}px}
.dlr-line{${VIEW}align-items:center;flex-direction:row}
.dlr-status{${TEXT}${ONE_LINE}color:${Colors.text};flex-shrink:1;font-size:${Sizes.fontMedium}px;line-height:${STATUS_LINE}px;margin-right:${Spacing.s}px}
.dlr-text{${TEXT}${ONE_LINE}color:${Colors.textSecondary};flex-shrink:1;font-size:${Sizes.fontSmall}px;line-height:${LINE}px;margin-right:${Spacing.s}px}
.dlr-chip{${VIEW}background-color:${Colors.labelChip};border-radius:${DeviceSizes.chipRadius}px;margin-right:10px;padding:3px ${Spacing.xs}px}
.dlr-chip-text{${TEXT}color:${Colors.white};font-size:${DeviceSizes.listChipFont}px;line-height:${CHIP_LINE}px}
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = CSS;
  document.head.appendChild(sheet);
}

// The picture as react-native-web's Image draws it (a fitted, centred background); like it, it
// shows nothing while it loads or when the load fails.
function pictureStyle(uri: string): React.CSSProperties | undefined {
  // Quoted, so that a quote or backslash in the address stays part of it.
  return uri ? { backgroundImage: `url("${uri.replace(/["\\\n]/g, '\\$&')}")` } : undefined;
}

export const DeviceListItem = memo(function DeviceListItem({ device: d, index, height }: DeviceListItemProps) {
  const { chips } = textsOf(d);
  const line = (value: string, k: number) => {
    const testID = `device-row-${index}.line${k + 1}`;
    const chip = chips[k] ?? null;
    const className = k === 0 ? 'dlr-status' : 'dlr-text';
    if (chip == null) {
      return (
        <div key={k} dir="auto" className={className} data-testid={testID}>
          {value}
        </div>
      );
    }
    return (
      <div key={k} className="dlr-line" data-testid={testID}>
        <div dir="auto" className={className}>
          {value}
        </div>
        <div className="dlr-chip" data-testid="device-chip">
          <div dir="auto" className="dlr-chip-text">
            {chip}
          </div>
        </div>
      </div>
    );
  };
  // A focusable row that opens its device on a click or Enter, as a pressable view does.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !e.repeat) openDevice(d);
  };
  return (
    <div
      className="dlr-row"
      data-testid={`device-row-${index}`}
      tabIndex={0}
      style={{ height }}
      onClick={() => openDevice(d)}
      onKeyDown={onKeyDown}
    >
      <div className="dlr-pic" style={pictureStyle(d.listModelPictureUrl)} />
      <div className="dlr-lines">{rowLines(d).map(line)}</div>
    </div>
  );
});

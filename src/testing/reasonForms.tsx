// The reason-and-photo forms under test: each member with the arguments its opener sends and what
// it must show and ask, a render that waits for the catalogue, and the picker sheet's steps.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApproachDetectionEntity } from '../bean/approach_detection_entity';
import { answerPick } from '../platform/imagePicker.memory';
import type { PickedImage } from '../platform/imagePicker';
import { RouteContext } from '../routes/Navigator';
import { ImagePickerSheetHost } from '../ui/pages/components/ImagePickerSheet';
import { ProgressHost } from '../utils/ProgressDialog';
import { ApproachDetectionRefusePage } from '../ui/pages/device/ApproachDetectionRefusePage';
import { DeviceEnableRepelPage } from '../ui/pages/device/state/DeviceEnableRepelPage';
import { DeviceEnableStopPage } from '../ui/pages/device/state/DeviceEnableStopPage';
import { DeviceRepelPage } from '../ui/pages/device/state/DeviceRepelPage';
import { DeviceStopPage } from '../ui/pages/device/state/DeviceStopPage';

export const CATALOGUE = 'n/dataDictionary/getPdorReasonDataDictionaryList';

export const REASONS = [
  { dataAppValue: '设备故障', dataCatalog: 'STOP' },
  { dataAppValue: '安全检查不合格', dataCatalog: 'STOP' },
  { dataAppValue: '施工暂停', dataCatalog: 'STOP' },
  { dataAppValue: '恶劣天气', dataCatalog: 'STOP' },
];

export function checkGroups() {
  return [
    ApproachDetectionEntity.fromJson({
      orderSeqParent: 1,
      dtaCheckParentName: '证件',
      dtaCheckList: [
        { orderSeq: 1, dtaCheckName: '合格证', dtaCheckStatus: '2' },
        { orderSeq: 2, dtaCheckName: '铭牌', dtaCheckStatus: '7', dtaCheckValue: '待定' },
      ],
    }),
  ];
}

const STOP_ARGS = { checkUseType: '0', deviceTypeId: 't1', projectId: 'p1', deviceId: 'd01', pdorId: 'r01' };

/** Every member: its page, the arguments its opener sends, and what it must show and ask. */
export const MEMBERS = {
  refuse: {
    page: ApproachDetectionRefusePage,
    args: () => ({ dataList: checkGroups(), projectId: 'p1', deviceId: 'd16' }),
    title: '拒绝进场检测',
    heading: '拒绝进场理由',
    dataCatalog: 'REFUSED',
    marks: [] as string[],
    noReason: '拒绝理由必选',
    strip: true,
  },
  stop: {
    page: DeviceStopPage,
    args: () => ({ ...STOP_ARGS }),
    title: '停用',
    heading: '停用原因',
    dataCatalog: 'STOP',
    marks: ['将该设备标识为危险设备'],
    noReason: '停用原因必选',
    strip: false,
  },
  repel: {
    page: DeviceRepelPage,
    args: () => ({ ...STOP_ARGS, projectId: 'p2', pdorId: 'r22' }),
    title: '清退',
    heading: '清退原因',
    dataCatalog: 'REPAYING',
    marks: ['将该设备在该项目列入黑名单', '将该设备所在公司在该项目列为黑名单'],
    noReason: '停用原因必选',
    strip: false,
  },
  enableStop: {
    page: DeviceEnableStopPage,
    args: () => ({ deviceTypeAttributeCheckList: checkGroups(), pdorId: 'r22', projectId: 'p1' }),
    title: '停用',
    heading: '停用原因',
    dataCatalog: 'STOP',
    marks: ['将该设备标识为危险设备'],
    noReason: '停用原因必选',
    strip: false,
  },
  enableRepel: {
    page: DeviceEnableRepelPage,
    args: () => ({ deviceTypeAttributeCheckList: checkGroups(), pdorId: 'r23', projectId: 'p1' }),
    title: '清退',
    heading: '清退原因',
    dataCatalog: 'REPAYING',
    marks: ['将该设备在该项目列入黑名单', '将该设备所在公司在该项目列为黑名单'],
    noReason: '停用原因必选',
    strip: false,
  },
};
export type MemberName = keyof typeof MEMBERS;

export const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
export const press = async (testID: string) => {
  // Not awaiting what the handler returns: a pick waits for the sheet.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

function Form({ name, args, shown = true }: { name: MemberName; args: object | null; shown?: boolean }) {
  const Page = MEMBERS[name].page as React.ComponentType<{ arguments: unknown }>;
  return (
    <RouteContext.Provider value={{ key: 'form', name }}>
      {shown && <Page arguments={args ?? undefined} />}
      <ImagePickerSheetHost />
      <ProgressHost />
    </RouteContext.Provider>
  );
}

/**
 * Renders a member with its opener's arguments (or `args`, null for none); resolves once the
 * catalogue has answered.
 */
export async function open(name: MemberName, args: object | null = MEMBERS[name].args()) {
  const view = render(<Form name={name} args={args} />);
  await settle();
  await settle();
  return { args, close: () => view.rerender(<Form name={name} args={args} shown={false} />) };
}

/** Through the sheet: the album adds `images`, then 确定. */
export async function pickPhotos(...images: PickedImage[]) {
  await press('reasonForm.add');
  answerPick(...images);
  await press('pickerSheet.album');
  await press('pickerSheet.confirm');
}

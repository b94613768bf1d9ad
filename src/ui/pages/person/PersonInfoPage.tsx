// "/personInfo", 个人资料: the signed-in user's picture, name, position and phone number. Only the
// picture changes: after "是否更换头像?" the user picks one image (the camera offered, the last
// pick ticked) and each picked image uploads on its own, without an overlay and unawaited, so a
// later pick can overtake an earlier upload: the success that answers last decides.
//
// A successful upload goes into the user record stored when its reply arrives, and only while
// that record is still the page's user (the same account): a reply after a log-out or a switch
// to another account writes nothing, and one after a project switch keeps the new project. The
// notice "用户基础信息修改成功" follows each write. A record without a project view shows the new
// picture here and stores nothing.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { load, toastFailure, useRequest } from '../../../api/request';
import { dataText, isOk, MALFORMED_REPLY } from '../../../bean/po/decode';
import type { UserEntity } from '../../../bean/user_entity';
import { Notice } from '../../../common/Notices';
import { Colors, PersonSizes, Sizes } from '../../../common/Theme';
import { readJpegBytes, type PickedImage } from '../../../platform/imagePicker';
import { BaseInfoUtils } from '../../../utils/BaseInfoUtils';
import { EventBusManager } from '../../../utils/EventBusManager';
import { SharedPreferencesUtil } from '../../../utils/SharedPreferencesUtils';
import { useUserEntity } from '../../../utils/useUserEntity';
import { AppBar } from '../components/AppBar';
import { ConfirmDialog } from '../components/base/Dialog';
import { ListRow } from '../components/base/ListRow';
import { ImagePickerSheet } from '../components/ImagePickerSheet';
import { pictureUrl, UserPicture } from './PersonIcons';

/** The compression of an uploaded picture, of 100. */
export const PICTURE_QUALITY = 80;

/**
 * Writes `url` into the stored record when it still belongs to `account`; true when written (and
 * the notice fired). The record is read now, not taken from the page, so nothing stored since the
 * page opened is undone.
 */
export async function storePicture(url: string, account: string | null | undefined): Promise<boolean> {
  if (!account) return false;
  const stored = await BaseInfoUtils.getUserEntity();
  const show = stored?.projectUserShow;
  if (!stored || !show || show.account !== account) return false;
  show.puserImg = url;
  await SharedPreferencesUtil.putObject(stored);
  EventBusManager.fire(Notice.USER_INFO_CHANGED);
  return true;
}

/** The page's state: the record read as it opened, the picture shown, the last pick, the dialog. */
export type _PersonInfoPageState = ReturnType<typeof usePersonInfoPageState>;

function usePersonInfoPageState() {
  const { scope } = useRequest();
  const user: UserEntity | null | undefined = useUserEntity();
  const show = user?.projectUserShow;
  // The address of the last successful upload; until one, the record's.
  const [uploaded, setUploaded] = useState<string | null>(null);
  const [lastPick, setLastPick] = useState<readonly PickedImage[]>([]);
  const [asking, setAsking] = useState(false);

  const _upLoadImage = async (image: PickedImage) => {
    let bytes: Uint8Array;
    try {
      bytes = await readJpegBytes(image, PICTURE_QUALITY);
    } catch {
      return;
    }
    // Not tied to the page: the server keeps the picture whether or not the page is still open.
    const po = await load(() => DeviceApi.upUserPicture({ bytes }, image.name));
    if (!po) return;
    const url = isOk(po) ? dataText(po, 'url') : null;
    if (!url) {
      if (scope.isOpen) toastFailure(isOk(po) ? { rcode: null, rinfo: MALFORMED_REPLY } : po);
      return;
    }
    if (scope.isOpen) setUploaded(url);
    if (show) await storePicture(url, show.account);
  };

  const loadAssets = async () => {
    const answer = await ImagePickerSheet.pick({ max: 1, camera: true, selected: lastPick });
    if (answer.ok) for (const image of answer.images) void _upLoadImage(image);
    if (scope.isOpen) setLastPick(answer.ok ? answer.images : []);
  };

  // "确认" starts the pick, then closes the dialog.
  const confirmChange = () => {
    void loadAssets();
    setAsking(false);
  };

  return {
    picture: uploaded ?? pictureUrl(show?.puserImg),
    name: show?.puserName ?? '',
    position: show?.projectPositionName ?? '',
    phone: show?.account ?? '',
    asking,
    setAsking,
    confirmChange,
  };
}

export function PersonInfoPage(): React.JSX.Element {
  const state: _PersonInfoPageState = usePersonInfoPageState();
  return (
    <View style={styles.page}>
      <AppBar title="个人资料" />
      <ScrollView>
        <ListRow {...ROW} label="头像" arrow onPress={() => state.setAsking(true)} testID="personInfo.picture">
          <UserPicture url={state.picture} size={PersonSizes.infoPicture} testID="personInfo.image" />
        </ListRow>
        <ListRow {...ROW} label="姓名" value={state.name} arrow testID="personInfo.name" />
        <ListRow {...ROW} label="职位" value={state.position} arrow={false} testID="personInfo.position" />
        <ListRow {...ROW} label="手机" value={state.phone} arrow testID="personInfo.phone" />
      </ScrollView>
      <ConfirmDialog
        visible={state.asking}
        closeOnOutsideTap={false}
        title="提示"
        message="是否更换头像?"
        cancelText="取消"
        confirmText="确认"
        onCancel={() => state.setAsking(false)}
        onConfirm={state.confirmChange}
        testID="personInfo.dialog"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { paddingHorizontal: PersonSizes.margin },
  label: { fontSize: Sizes.fontMedium, color: Colors.text },
});

// The settings look of the four rows: a bare label at the start, the value at the end.
const ROW = {
  colon: false,
  valueAtEnd: true,
  height: PersonSizes.infoRow,
  style: styles.row,
  labelStyle: styles.label,
} as const;

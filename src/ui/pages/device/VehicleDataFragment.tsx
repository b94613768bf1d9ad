// The "随车资料" tab of the device details: the documents that travel with the device, one entry
// per document headed by its kind; an open entry shows the document's fields and its attachments,
// pictures that open in the image preview and PDF files that open in the document preview.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import {
  type VehicleDataDevicedatumlist,
  type VehicleDataEntity,
  VehicleDataFirstdevicedatum,
  type VehicleDataFirstdevicedatumDevicedatumpicturelist,
} from '../../../bean/vehicle_data_entity';
import { DeviceColors } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { PdfIcon } from '../components/AppIcons';
import { usePreviewImagesPage } from '../components/PreviewImagesView';
import { isPdfAddress, picturePreview, titleText, vehicleBody } from './recordRows';
import {
  ColumnsGrid,
  RecordLine,
  RecordTimeline,
  timelineTitle,
  useDetailLoad,
  useRecordTimeline,
} from './RecordTimeline';

/**
 * One attachment of a document. Despite the type's name it may be a PDF as well as a picture; the
 * address tells which.
 */
type Attachment = VehicleDataFirstdevicedatumDevicedatumpicturelist;

export function useVehicleDataFragmentState(vehicleDataEntity: VehicleDataEntity) {
  // Keeps the entity of the first render for as long as the tab is mounted; a later prop does not
  // replace it.
  const [record] = useState(() => vehicleDataEntity);
  const preview = usePreviewImagesPage();

  const details = useDetailLoad();

  // Fetches one document's details by its id and has the reply decoded as
  // `VehicleDataFirstdevicedatum`, the same type the entity carries for its first document, so one
  // body layout serves both.
  const getDeviceDatumFirstAndList = (deviceDatumId: string) =>
    details.record(() => DeviceApi.getDeviceDatumDetail(deviceDatumId), VehicleDataFirstdevicedatum);

  // The timeline gets the list, the first document's details from the same entity, and a loader
  // that fetches the details of a given entry.
  const timeline = useRecordTimeline(
    record.deviceDatumList,
    record.firstDeviceDatum,
    (entry: VehicleDataDevicedatumlist) => getDeviceDatumFirstAndList(entry.deviceDatumId),
  );

  /** The preview over the document's pictures, its PDF files left out, opened on the tapped one. */
  const open = (index: number, attachments: Attachment[]) => {
    // `index` counts PDF files too, so `attachments` must be the unfiltered list the grid has
    // drawn. With one PDF followed by two pictures, a tap on the last picture passes 2, although
    // it is the second picture.
    const shown = picturePreview(
      attachments.map((a) => a.deviceDatumPictureUrl),
      index,
    );
    // Without a result from `picturePreview` the tap opens nothing.
    if (shown) preview.open(shown.imageUrls, shown.initialIndex);
  };

  const openPdf = (url: string) => void Navigator.pushNamed('/pdfScreen', { url });

  // `preview` is handed out because the component has to render `preview.view` itself; `open` only
  // tells it what to show.
  return { record, timeline, getDeviceDatumFirstAndList, open, openPdf, preview };
}

export type _VehicleDataFragmentState = ReturnType<typeof useVehicleDataFragmentState>;

export function VehicleDataFragment({ vehicleDataEntity }: { vehicleDataEntity: VehicleDataEntity }) {
  const state = useVehicleDataFragmentState(vehicleDataEntity);

  // The box has a fixed height and scrolls inside the page; `nestedScrollEnabled` is what lets
  // Android scroll it within another scrolling view.
  const buildImageViewGridView = (attachments: Attachment[], height: number) => (
    <ScrollView testID="vehicleData.attachments" style={[styles.box, { height }]} nestedScrollEnabled>
      <ColumnsGrid columns={GRID_COLUMNS} gap={GRID_SPACING}>
        {attachments.map((a, i) => {
          const url = a.deviceDatumPictureUrl;
          // This one test settles role, label, drawing and tap together, so a PDF never reaches
          // the image preview as the tapped item.
          const pdf = isPdfAddress(url);
          return (
            <Pressable
              key={i}
              testID={`vehicleData.attachment${i}`}
              accessibilityRole={pdf ? 'button' : 'imagebutton'}
              accessibilityLabel={pdf ? 'PDF' : undefined}
              style={styles.cell}
              onPress={() => (pdf ? state.openPdf(url) : state.open(i, attachments))}
            >
              {pdf ? (
                <View style={styles.fill} testID={`vehicleData.pdf${i}`}>
                  <PdfIcon color={DeviceColors.pdfIcon} />
                </View>
              ) : (
                <Image source={{ uri: url }} style={styles.fill} resizeMode="cover" />
              )}
            </Pressable>
          );
        })}
      </ColumnsGrid>
    </ScrollView>
  );

  const vehicleItemLayout = (index: number, datumType: string, details: VehicleDataFirstdevicedatum) => {
    // `vehicleBody` decides by the document's kind and details which lines appear and how tall the
    // attachment box is. A `boxHeight` of 0 drops both the 附件 heading and the grid.
    const body = vehicleBody(datumType, details);
    return (
      <View testID={`vehicleData.body${index}`}>
        {body.lines.map((text, i) => (
          <RecordLine key={i} text={text} />
        ))}
        {body.boxHeight > 0 && (
          <>
            <RecordLine text="附件" rule={false} />
            {buildImageViewGridView(body.attachments, body.boxHeight)}
          </>
        )}
      </View>
    );
  };

  // The preview sits beside the timeline, not inside an entry, so one view serves the attachments
  // of all documents.
  return (
    <View testID="vehicleDataFragment">
      <RecordTimeline
        testID="vehicleData"
        timeline={state.timeline}
        title={(entry) => <Text style={timelineTitle.text}>{titleText(entry.datumType)}</Text>}
        body={(entry, details, index) => vehicleItemLayout(index, entry.datumType, details)}
      />
      {state.preview.view}
    </View>
  );
}

/**
 * Five cells of 80 with four gaps of 15 need 460, and the insets on both sides bring it to 490; in
 * less width the cells shrink. These constants may stand below the component because they are read
 * only when it renders.
 */
const GRID_COLUMNS = 5;
const GRID_SPACING = 15;
const GRID_INSET = 15;
const CELL = 80;

/**
 * `flexGrow: 0` keeps the ScrollView at the height it is given, since by default it would grow. In
 * `cell`, `aspectRatio` makes the height follow the width, so shrunken cells stay square.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: GRID_INSET, flexGrow: 0 },
  // Square cells of 80, smaller where five of them do not fit beside the line.
  cell: { width: '100%', maxWidth: CELL, aspectRatio: 1 },
  fill: { width: '100%', height: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

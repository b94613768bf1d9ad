// Browser flows of the QR card: its picture block, 下载 (a download in the browser, closing the
// card) and 分享 (share.png, keeping the card open).
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, describe, it } from 'node:test';

import { create as qrMatrix } from 'qrcode';

import { closeBrowser, withApp, type AppSession } from './harness';
import { DIRECT, openScannedDevice } from './steps';

// Checks the card's buttons by the files they hand over, then checks the saved picture itself
// pixel by pixel. For the second part the card is measured on screen, the PNG is decoded inside
// the page by pixelsOf, and the colours at computed points are compared with a module matrix built
// independently from the same content. Measuring has to come before 下载, because saving closes the
// card. Screen points become picture pixels by a factor of three.
after(closeBrowser);

/**
 * Used for the first opening and again after 下载 has closed the card. The share icon must already
 * be able to appear.
 */
async function openCard(s: AppSession): Promise<void> {
  await s.page.getByTestId('deviceDetails.share').click();
  await s.page.getByTestId('deviceDetails.qrCard').waitFor();
}

/** The card of a scanned device, once its QR record is there. */
async function openDeviceCard(s: AppSession, deviceId: string) {
  await openScannedDevice(s, DIRECT, deviceId);
  // The share icon waits for the device's QR record.
  await s.page.getByTestId('deviceDetails.header').waitFor();
  await s.fx.arrived('n/device/getDeviceQrCode');
  await s.settle();
  await openCard(s);
  return s.page.getByTestId('deviceDetails.qrCard');
}

/** The content the fixture server's QR record of a device carries. */
const qrContent = (deviceId: string) => `https://lihengzhou.example/d?recode=${deviceId}&t=0`;

/** Decodes a PNG in the page: its size and the RGBA of each asked pixel. */
async function pixelsOf(s: AppSession, png: Buffer, points: [number, number][]) {
  // The script runs in the browser, so the picture goes in as a base64 data URL and the points as
  // JSON. A pixel takes four bytes, row by row: in a picture 10 wide, [3, 2] starts at (2 * 10 +
  // 3) * 4 = 92.
  const script = `(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png.toString('base64')}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, image.width, image.height).data;
    const at = ([x, y]) => Array.from(data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4));
    return { width: image.width, height: image.height, pixels: ${JSON.stringify(points)}.map(at) };
  })()`;
  return (await s.page.evaluate(script)) as { width: number; height: number; pixels: number[][] };
}

/**
 * The limit of 80 leaves room for softened edges: 79 in all three channels is dark, 80 is not.
 * White has to be exact, so a mid grey is neither.
 */
const isDark = ([r, g, b, a]: number[]) => a === 255 && r < 80 && g < 80 && b < 80;
const isWhite = ([r, g, b, a]: number[]) => a === 255 && r === 255 && g === 255 && b === 255;

describe('QR card', () => {
  it('shows the QR with both numbers; 下载 saves qrcode.png and closes, 分享 hands over share.png and stays', async () => {
    await withApp(async (s) => {
      const card = await openDeviceCard(s, 'd01');
      assert.match(await card.getByTestId('deviceDetails.qrCard.deviceNum').innerText(), /^管理编号:\S+/);
      assert.match(await card.getByTestId('deviceDetails.qrCard.sequenceNum').innerText(), /^序列号:SN\d+/);
      await card.getByTestId('deviceDetails.qrCard.qr').waitFor();
      await s.steady();
      await s.screenshot('qr-card');

      // The listener is set up before the click and awaited after it; a download that starts
      // quickly would otherwise be missed.
      const saved = s.page.waitForEvent('download');
      await card.getByTestId('deviceDetails.qrCard.download').click();
      assert.equal((await saved).suggestedFilename(), 'qrcode.png');
      await s.page.getByTestId('toast').filter({ hasText: '保存路径qrcode.png' }).waitFor();
      await s.page.getByTestId('deviceDetails.qrCard').waitFor({ state: 'detached' });

      // The card has just closed itself, so it must be opened anew before 分享 can be tried.
      await openCard(s);
      const shared = s.page.waitForEvent('download');
      await s.page.getByTestId('deviceDetails.qrCard.share').click();
      assert.equal((await shared).suggestedFilename(), 'share.png');
      await s.settle();
      assert.equal(await s.page.getByTestId('deviceDetails.qrCard').count(), 1);
      // 打印 prints nothing in the browser and leaves the card as it is.
      await s.page.getByTestId('deviceDetails.qrCard.print').click();
      await s.settle();
      assert.equal(await s.page.getByTestId('printNum').count(), 0);
      assert.equal(s.route(), '/deviceDetails');
    });
  });

  it('saves and shares the white block at three pixels a point, with the QR modules and both lines drawn', async () => {
    await withApp(async (s) => {
      const card = await openDeviceCard(s, 'd01');
      await card.getByTestId('deviceDetails.qrCard.qr').waitFor();
      await s.steady();
      // Measured while the card is still open. boundingBox gives null for an element that is not
      // visible, hence the waits before it.
      const block = (await card.getByTestId('deviceDetails.qrCard.picture').boundingBox())!;
      const qr = (await card.getByTestId('deviceDetails.qrCard.qr').boundingBox())!;
      const lines = await Promise.all(
        ['deviceNum', 'sequenceNum'].map(
          async (id) => (await card.getByTestId(`deviceDetails.qrCard.${id}`).boundingBox())!,
        ),
      );

      const saved = s.page.waitForEvent('download');
      await card.getByTestId('deviceDetails.qrCard.download').click();
      // The inner await yields the download, and path() then waits until the file is complete
      // before it is read.
      const png = await readFile((await (await saved).path())!);
      await openCard(s);
      const shared = s.page.waitForEvent('download');
      await s.page.getByTestId('deviceDetails.qrCard.share').click();
      // The files are equal byte for byte, so the pixel checks on the saved one below hold for the
      // shared one too.
      assert.ok(png.equals(await readFile((await (await shared).path())!)), '分享 hands over the picture 下载 saves');

      // Each module's middle, from the code's own matrix: the QR is drawn 220 points wide with a
      // quiet zone of 10 of its 240 units, in the block's coordinates.
      const { modules } = qrMatrix(qrContent('d01'), { errorCorrectionLevel: 'L' });
      // Screen points per unit of the 240-unit drawing; a QR shown 240 points wide gives 1.
      const unit = qr.width / 240;
      const cells: [number, number, boolean][] = [];
      for (let row = 0; row < modules.size; row++) {
        for (let col = 0; col < modules.size; col++) {
          // The 0.5 aims at the middle of a module, away from its edges. With 25 modules, i = 0
          // gives 10 + 0.5 * 8.8 = 14.4 units and i = 24 gives 225.6.
          const at = (i: number) => (10 + ((i + 0.5) * 220) / modules.size) * unit;
          // Columns run along x and rows along y. Subtracting the block's origin turns page
          // coordinates into picture coordinates; the double negation makes a 0 or 1 from the
          // matrix a boolean.
          cells.push([qr.x - block.x + at(col), qr.y - block.y + at(row), !!modules.get(row, col)]);
        }
      }
      // The block's corners and the quiet zone's middle are white; each line's middle row crosses
      // dark pixels of its text.
      const white: [number, number][] = [
        [1, 1],
        [block.width - 1, 1],
        [1, block.height - 1],
        [block.width - 1, block.height - 1],
        [qr.x - block.x + 5 * unit, qr.y - block.y + 120 * unit],
      ];
      const textRows = lines.map((l) =>
        Array.from({ length: Math.round(l.width * 3) }, (_, i): [number, number] => [
          l.x - block.x + i / 3,
          l.y - block.y + l.height / 2,
        ]),
      );
      const inPixels = ([x, y]: [number, number]): [number, number] => [Math.floor(x * 3), Math.floor(y * 3)];
      // The groups keep a fixed order, modules, white points, then the two lines, so that one
      // decoding of the PNG can serve them all.
      const points = [cells.map(([x, y]): [number, number] => [x, y]), white, ...textRows];
      const picture = await pixelsOf(s, png, points.flat().map(inPixels));

      // The size is rounded up before it is tripled: a block 280.5 points wide makes a picture of
      // 281 * 3 = 843 pixels.
      assert.deepEqual([picture.width, picture.height], [Math.ceil(block.width) * 3, Math.ceil(block.height) * 3]);
      // Cuts the flat answer back into the groups, each starting after the lengths of those before
      // it. With 625 modules and 5 white points, the first line starts at 630.
      const [atCells, atWhite, ...atLines] = points.map((group, i) => {
        const from = points.slice(0, i).reduce((n, g) => n + g.length, 0);
        return picture.pixels.slice(from, from + group.length);
      });
      // Answers and modules share their index. A grey pixel counts as wrong for a dark module and
      // for a light one alike.
      const wrong = cells.filter(([, , dark], i) => (dark ? !isDark(atCells[i]) : !isWhite(atCells[i])));
      assert.equal(wrong.length, 0, `${wrong.length} of ${cells.length} modules drawn wrong`);
      assert.ok(atWhite.every(isWhite), 'white corners and quiet zone');
      // More than 20 dark samples are asked for, so a blank row or a few stray specks do not pass
      // as text.
      for (const line of atLines) assert.ok(line.filter(isDark).length > 20, 'the line is drawn');
    });
  });
});

// Draws one printable label sheet per seeded batch: a QR code for each of its serial numbers,
// with the two values written under it, so the scan can be tried on a phone against the demo.
// Needs ImageMagick 6 (`convert`) for the captions. Output: server/media/labels/ (committed).
// Run from the repository root: npx tsx server/scripts/make-labels.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import QRCode from 'qrcode';

import { serialNumbers } from '../src/seed';
import { labelLink, labelPath } from './labels';

const media = path.resolve(__dirname, '..', 'media');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'torvana-labels-'));
// PNGs without time chunks, so a run that changes nothing leaves the committed files as they are.
const stable = ['-strip', '-define', 'png:exclude-chunks=date,time'];

async function main() {
  fs.rmSync(path.join(media, 'labels'), { recursive: true, force: true });
  fs.mkdirSync(path.join(media, 'labels'), { recursive: true });
  const batches = new Map<string, string[]>();
  for (const { batchId, code } of serialNumbers) {
    batches.set(batchId, [...(batches.get(batchId) ?? []), code]);
  }
  let tileNumber = 0;
  for (const [batchId, codes] of batches) {
    const tiles: string[] = [];
    for (const code of codes) {
      const qr = path.join(scratch, `qr-${tileNumber}.png`);
      const tile = path.join(scratch, `tile-${tileNumber++}.png`);
      await QRCode.toFile(qr, labelLink(batchId, code), {
        errorCorrectionLevel: 'M',
        margin: 4,
        width: 300,
      });
      execFileSync('convert', [
        ...['-size', '340x420', 'xc:white', qr, '-geometry', '+20+14', '-composite'],
        ...['-fill', '#0D111D', '-font', 'DejaVu-Sans', '-pointsize', '18'],
        ...['-annotate', '+30+346', `Партия: ${batchId}`, '-annotate', '+30+374', `Код: ${code}`],
        ...['-fill', '#1372F8', '-font', 'DejaVu-Sans-Bold', '-pointsize', '14'],
        ...['-annotate', '+30+404', 'Torvana · проверка подлинности'],
        ...['-stroke', '#D9D9D9', '-fill', 'none', '-draw', 'rectangle 0,0 339,419'],
        tile,
      ]);
      tiles.push(tile);
    }
    const sheet = path.join(media, labelPath(batchId));
    execFileSync('convert', [...tiles, '+append', ...stable, '-colors', '16', `PNG8:${sheet}`]);
    console.log(`${path.relative(process.cwd(), sheet)}: ${codes.length} label(s)`);
  }
  fs.rmSync(scratch, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// The fault matrix (see faults/matrix.ts): every row of every `faults/*.cells.ts` × eight faults.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { closeBrowser } from './harness';
import { FAULT_NAMES, runCell, type FaultRow } from './faults/matrix';

after(closeBrowser);

// Contexts of the one browser that run at once.
const PARALLEL = Number(process.env.E2E_FAULT_PARALLEL) || 8;
const DIR = path.join(__dirname, 'faults');
// Only the cells whose name holds this text, e.g. E2E_FAULTS="n/login" or "× time-out".
const ONLY = process.env.E2E_FAULTS ?? '';

describe('fault matrix', { concurrency: PARALLEL }, async () => {
  for (const file of readdirSync(DIR)
    .filter((f) => f.endsWith('.cells.ts'))
    .sort()) {
    const { cells } = (await import(path.join(DIR, file))) as { cells: FaultRow[] };
    for (const row of cells) {
      for (const fault of FAULT_NAMES) {
        const todo = row.expectedToFail?.[fault];
        const name = `${file.replace('.cells.ts', '')}: ${row.name} (${row.endpoint}) × ${fault}`;
        if (!name.includes(ONLY)) continue;
        it(name, { todo }, async (t) => {
          await runCell(row, fault);
          if (todo) t.diagnostic(`passes now: drop its expectedToFail mark (${todo})`);
        });
      }
    }
  }
});

/*
 * Starts the demo server with settings from the environment, then prints its address and the codes
 * of the demo accounts.
 */
import { resolve } from 'node:path';
import { DEMO_ACCOUNTS } from './areas/core';
import { startDemoServer } from './server';

/**
 * An empty PORT becomes 0, which lets the system pick a free port.
 */
const port = Number(process.env['PORT'] ?? 4300);
const root = resolve(process.env['DEMO_ROOT'] ?? 'www');
// DEMO_CATALOGUE=750 serves a catalogue of 750 retail goods (50 pages) for long-list checks.
const catalogue = Number(process.env['DEMO_CATALOGUE']) || undefined;

startDemoServer({ port, root, catalogue }).then(
  (demo) => {
    console.log(`Vellmora demo server: ${demo.url}`);
    console.log('Demo accounts (password "demo1234"):');
    for (const account of DEMO_ACCOUNTS) console.log(`  ${account.kind.padEnd(9)} ${account.code}`);
  },
  (err) => {
    console.error(err);
    process.exit(1);
  },
);

// Test helpers: temporary folders and settings that stay on 127.0.0.1 with ephemeral ports.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ServerSettings } from './context';
import { serverSettings } from './settings';

export function tempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'mirvale-server-'));
}

export function testSettings(dir: string, overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    ...serverSettings,
    host: '127.0.0.1',
    port: 0,
    dataDir: path.join(dir, 'data'),
    dbFile: path.join(dir, 'data', 'test.sqlite'),
    distDir: path.join(dir, 'dist'),
    logLevel: 'silent',
    autoBuild: false,
    hotUpdateDir: path.join(dir, 'data', 'hotupdate'),
    ...overrides,
  };
}

export function writeDist(distDir: string): void {
  fs.mkdirSync(path.join(distDir, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><title>fixture-client</title>');
  fs.writeFileSync(path.join(distDir, 'assets', 'app-1a2b.js'), 'export const fixture = 1;');
}

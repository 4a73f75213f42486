/*
 * Checks which console methods each log level lets through, by replacing the four methods with
 * recorders and logging one line at each level. The level is module state shared by the cases, so
 * it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, setLogLevel } from './log';
import type { LogLevel } from '../settings';

/**
 * setLogLevel returns the level it replaces, so this call also captures the configured level that
 * the first case checks and afterEach restores.
 */
const quiet = setLogLevel('warn');
afterEach(() => { setLogLevel(quiet); vi.restoreAllMocks(); });

describe('log', () => {
  it('unit tests start quiet below warnings', () => {
    expect(quiet).toBe('warn');
  });

  it.each([
    ['debug', ['debug', 'log', 'warn', 'error']],
    ['info', ['log', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
    ['silent', []],
  ] as [LogLevel, string[]][])('at %s prints through console %j', (level, printed) => {
    const seen: string[] = [];
    for (const m of ['debug', 'log', 'warn', 'error'] as const) vi.spyOn(console, m).mockImplementation(() => { seen.push(m); });
    setLogLevel(level);
    log.debug('d'); log.info('i'); log.warn('w'); log.error('e');
    expect(seen).toEqual(printed);
  });
});

import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
/** What a copy of the project leaves out: installed, built or generated trees. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'dist',
  'dist-e2e',
  'test-results',
  'playwright-report',
  'android',
  'ios',
]);

/** A copy of the project in a temporary folder, sharing its installed packages. */
export function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'tavelora-native-'));
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (path) => !LEFT_OUT.has(relative(ROOT, path).split('/')[0]),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

export function removeProject(copy: string): void {
  rmSync(copy, { recursive: true, force: true });
}

/** Runs the Expo command line in `cwd`; its output shows only when it fails. */
export function expo(cwd: string, args: string[], env: Record<string, string> = {}): void {
  execFileSync('npx', ['expo', ...args], {
    cwd,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    stdio: 'pipe',
    maxBuffer: 64 * 1024 * 1024,
  });
}

export const read = (...path: string[]): string => readFileSync(join(...path), 'utf8');

/** Every file below `dir` whose name ends in `ending`. */
export function filesEndingIn(dir: string, ending: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));
}

/** The key=value lines of a Java properties file. */
export function properties(text: string): Map<string, string> {
  const entries = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#') && line.includes('='))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)] as const);
  return new Map(entries);
}

const HBC_MAGIC = 0x1f1903c103bc1fc6n;

/** The bytecode version in a Hermes bytecode file's header. */
export function hbcVersion(file: Buffer): number {
  if (file.readBigUInt64LE(0) !== HBC_MAGIC) throw new Error('not Hermes bytecode');
  return file.readUInt32LE(8);
}

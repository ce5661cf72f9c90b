/**
 * @jest-environment node
 */
import path from 'node:path';
import { ESLint } from 'eslint';

/**
 * One level above this folder; both the linter's working directory and the probe paths start from
 * it.
 */
const root = path.join(__dirname, '..');
// Handed over as a value: jest cannot load a config file the way the eslint command does.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The colour-literal messages lint gives for `code` as if it sat at `file`. */
async function colourFindings(code: string, file: string): Promise<string[]> {
  // The text is linted from memory, so `file` need not exist: its path only decides which parts of
  // the config apply. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => code.split('\n')[m.line - 1].trim());
}

const screenFile = 'src/screens/account/Probe.tsx';

describe('colour literals', () => {
  it('fail outside src/styles, in every form a style can take', async () => {
    const code = [
      "export const hex = { color: '#e3e3e3' };",
      "export const shortHex = { borderColor: '#ddd' };",
      "export const shade = { backgroundColor: 'rgba(0,0,0,0.5)' };",
      "export const named = { color: 'red' };",
      "export const chosen = (on: boolean) => ({ borderColor: on ? 'Green' : 'transparent' });",
      'export const built = (a: number) => `rgba(0,0,0,${a})`;',
      'export const icon = { name: \'x\', c: <i color="orange" /> };',
      "export const icon2 = <i color={'black'} />;",
    ].join('\n');
    // Equal lists mean exactly one finding for each line, in order; the fifth line is reported
    // once although it holds two strings.
    expect(await colourFindings(code, screenFile)).toEqual(code.split('\n'));
  });

  it('pass where they are not colours of the app, and inside src/styles and tests', async () => {
    const notColours = [
      "export const order = { color: 'NOCOLOR', tone: 'green', name: 'red' };",
      "export const clear = { backgroundColor: 'transparent', background: 'none' };",
      "export const anchor = '#top';",
    ].join('\n');
    expect(await colourFindings(notColours, screenFile)).toEqual([]);
    // The same text is used for both paths below, so the path alone accounts for its passing.
    const literal = "export const hex = { color: '#e3e3e3', text: 'red' };";
    expect(await colourFindings(literal, 'src/styles/probe.ts')).toEqual([]);
    expect(await colourFindings(literal, 'src/screens/account/__tests__/Probe.test.tsx')).toEqual([]);
  });
});

/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The config is handed over as a value: ESLint's own loading of the file needs ES module support
// that Jest's runtime does not give.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./eslint.config.js');

const eslint = new ESLint({ cwd: __dirname, overrideConfigFile: true, overrideConfig: config });

/** The messages the import zones give a throw-away file that imports `from`, placed at `filePath`. */
async function zoneMessages(filePath: string, from: string): Promise<string[]> {
  const code = `import * as probe from '${from}';\n\nexport default probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: `${__dirname}/${filePath}` });
  const other = result.messages.filter((m) => m.ruleId !== 'import/no-restricted-paths');
  // Anything else lint says would make a pass prove nothing.
  expect(other).toEqual([]);
  return result.messages.map((m) => m.message);
}

const CORE = 'core/ is the bottom layer';
const COMPONENTS = 'components/ imports no screens/';
const VIEW_SERVICES = 'A view takes its services through its flow';
const VIEW_API = 'A view reaches the API client and storage through its flow';
const SHARED = "shared/ sits below the wizard's steps";
const SCREEN_FOLDER = 'not in another screen folder';

describe('import zones', () => {
  it.each([
    ['core/zoneProbe.ts', '../components/theme', CORE],
    ['core/zoneProbe.ts', '../screens/invoices/shared/invoiceArithmetic', CORE],
    ['core/zoneProbe.web.ts', '../app/routes', CORE],
    [
      'components/records/zoneProbe.tsx',
      '../../screens/invoices/shared/invoiceKitStyles',
      COMPONENTS,
    ],
    ['screens/records/ZoneProbe.tsx', '../../core/services', VIEW_SERVICES],
    ['screens/records/ZoneProbe.tsx', '../../core/api', VIEW_API],
    ['screens/invoices/list/ZoneProbe.tsx', '../../../core/storage', VIEW_API],
    ['screens/invoices/shared/zoneProbe.ts', '../row/invoiceRowFormModel', SHARED],
    ['screens/invoices/shared/ZoneProbe.tsx', '../header/serialSuggestion', SHARED],
    ['screens/home/zoneProbe.ts', '../records/useAddCustomerScreen', SCREEN_FOLDER],
  ])('%s importing %s is refused', async (filePath, from, message) => {
    const messages = await zoneMessages(filePath, from);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it.each([
    // What lies below, or in the file's own folder, is open to it.
    ['core/zoneProbe.ts', './digits'],
    ['components/records/zoneProbe.tsx', '../theme'],
    ['components/records/zoneProbe.tsx', '../../core/digits'],
    // A flow, hook or model, is where a screen calls the client, storage and services.
    ['screens/records/useZoneProbe.ts', '../../core/api'],
    ['screens/invoices/list/zoneProbeModel.ts', '../../../core/storage'],
    ['screens/records/useZoneProbe.ts', '../../core/services'],
    ['screens/invoices/shared/zoneProbe.ts', './invoiceRowRules'],
    ['screens/invoices/row/zoneProbe.ts', '../shared/invoiceRowRules'],
    ['screens/home/ZoneProbe.tsx', '../../components/theme'],
  ])('%s importing %s passes', async (filePath, from) => {
    expect(await zoneMessages(filePath, from)).toEqual([]);
  });

  it('leaves tests out of the layers', async () => {
    expect(await zoneMessages('screens/records/ZoneProbe.test.tsx', '../../core/storage')).toEqual(
      [],
    );
  });
});

/**
 * The folder-level import graph of the product (tests left out) and the arrows in it that run back
 * up the layers: core/ and the assets at the bottom, then app/'s routes, store and navigation
 * handles that every layer may use, then components/, then the invoice rules the wizard's steps
 * share (screens/invoices/shared), then the screen folders, and app/'s navigator and root
 * (`app (root)`) composing them all on top. An import from a screen folder into another counts as well: each stands on its own.
 *
 *   npm run graph:imports
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const PRODUCT = ['core', 'components', 'screens', 'app', 'src'];
const SKIPPED_FOLDERS = new Set(['node_modules', '__tests__', '__mocks__']);
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;
// The files of app/ that compose the screens; the rest of app/ is the base every layer may use.
const APP_ROOT = /^(AppNavigator|AppRoot|main|runRegisteredApplication|testBench)(\.web)?\.tsx?$/;
const RESOLVED = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.js'];

function productFiles(folder: string, into: string[] = []): string[] {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) productFiles(full, into);
    } else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) {
      into.push(full);
    }
  }
  return into;
}

/** The folder a file counts under: a screen area, an invoice step, a components/ part, or its top. */
function folderOf(file: string): string {
  const parts = path.relative(ROOT, file).split(path.sep);
  if (parts[0] === 'screens' && parts.length > 2) {
    return parts[1] === 'invoices' && parts.length > 3
      ? `screens/invoices/${parts[2]}`
      : `screens/${parts[1]}`;
  }
  if (parts[0] === 'components' && parts.length > 2) return `components/${parts[1]}`;
  if (parts[0] === 'app' && parts.length === 2)
    return APP_ROOT.test(parts[1]) ? 'app (root)' : 'app';
  return parts.length > 1 ? parts[0] : '(root)';
}

/** A folder's place in the layers; anything outside the product ranks above them all. */
function rank(folder: string): number {
  const top = folder.split('/')[0];
  if (top === 'core' || top === 'src') return 0;
  if (folder === 'app') return 1;
  if (top === 'components') return 2;
  if (folder === 'screens/invoices/shared') return 3;
  if (top === 'screens') return 4;
  if (folder === 'app (root)' || top === '(root)') return 5;
  return 6;
}

const isScreenFolder = (folder: string) => rank(folder) === 4;

/** Whether an arrow runs back up the layers, or from one screen folder into another. */
const runsBackUp = (from: string, to: string) =>
  rank(to) > rank(from) || (isScreenFolder(from) && isScreenFolder(to));

function resolve(fromFile: string, specifier: string): string {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [
    ...RESOLVED.map((ext) => base + ext),
    ...RESOLVED.map((ext) => path.join(base, `index${ext}`)),
  ]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return base;
}

type Import = { specifier: string; typeOnly: boolean };

/** Every relative import of a file: import and export declarations, `require` and `import()`. */
function importsOf(file: string): Import[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const found: Import[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, typeOnly });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((item) => item.specifier.startsWith('.'));
}

type Link = { from: string; to: string; typeOnly: boolean };
type Arrow = { from: string; to: string; links: Link[] };

function importGraph(): { files: number; arrows: Arrow[] } {
  const files = PRODUCT.filter((top) => fs.existsSync(path.join(ROOT, top))).flatMap((top) =>
    productFiles(path.join(ROOT, top)),
  );
  const arrows = new Map<string, Arrow>();
  for (const file of files) {
    const from = folderOf(file);
    for (const { specifier, typeOnly } of importsOf(file)) {
      const target = resolve(file, specifier);
      const to = folderOf(target);
      if (to === from) continue;
      const key = `${from} -> ${to}`;
      const arrow = arrows.get(key) ?? { from, to, links: [] };
      arrow.links.push({
        from: path.relative(ROOT, file),
        to: path.relative(ROOT, target),
        typeOnly,
      });
      arrows.set(key, arrow);
    }
  }
  const order = (a: Arrow, b: Arrow) =>
    rank(a.from) - rank(b.from) || a.from.localeCompare(b.from) || a.to.localeCompare(b.to);
  return { files: files.length, arrows: [...arrows.values()].sort(order) };
}

function typesNote(links: readonly Link[]): string {
  const types = links.filter((link) => link.typeOnly).length;
  if (types === 0) return '';
  return types === links.length ? ' (types only)' : ` (${types} types only)`;
}

function main() {
  const { files, arrows } = importGraph();
  const width = Math.max(...arrows.map((arrow) => `${arrow.from} -> ${arrow.to}`.length));
  console.log(`Folder import graph of ${files} product files (tests left out), imports per arrow:`);
  for (const arrow of arrows) {
    const name = `${arrow.from} -> ${arrow.to}`.padEnd(width);
    console.log(`  ${name}  ${arrow.links.length}${typesNote(arrow.links)}`);
  }
  const backUp = arrows.filter((arrow) => runsBackUp(arrow.from, arrow.to));
  console.log('');
  console.log(
    'Arrows that run back up (core, assets < app < components < screens/invoices/shared < screen folders < app (root)) ' +
      `or across screen folders: ${backUp.length}`,
  );
  for (const arrow of backUp) {
    console.log(`  ${arrow.from} -> ${arrow.to}${typesNote(arrow.links)}`);
    for (const link of arrow.links) {
      console.log(`      ${link.from} => ${link.to}${link.typeOnly ? ' (type)' : ''}`);
    }
  }
}

main();

import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The lint zone of the web's first script names its files by hand; every module the first script
// runs must be in it, or an import that the zone forbids could come in through a file it misses.

const root = path.join(__dirname, '..');
const ENTRY = path.join(root, 'src', 'root', 'startApp.web.ts');
// How the web build resolves a module of ours: its web file first.
const ENDINGS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolveOurs(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  const file = ENDINGS.map((end) => base + end).find((candidate) => existsSync(candidate));
  if (!file) throw new Error(`${path.relative(root, from)}: cannot resolve ${specifier}`);
  return file;
}

/** The modules a file runs: its imports and requires, not its type imports or import() chunks. */
function runsModules(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
      found.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.flatMap((specifier) => resolveOurs(file, specifier) ?? []);
}

function firstScriptFiles(): string[] {
  const seen = new Set<string>();
  const queue = [ENTRY];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...runsModules(file));
  }
  return [...seen].map((file) => path.relative(root, file)).sort();
}

/** The files among these that the first script's lint zone does not cover. */
function outsideTheZone(files: string[]): string[] {
  const script = `
    import { ESLint } from 'eslint';
    const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
    const outside = [];
    for (const file of ${JSON.stringify(files)}) {
      const config = await eslint.calculateConfigForFile(file);
      if (!config.rules?.['@typescript-eslint/no-restricted-imports']) outside.push(file);
    }
    process.stdout.write(JSON.stringify(outside));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: root,
      encoding: 'utf8',
    }),
  ) as string[];
}

it("every module of the web's first script is in its lint zone", () => {
  const files = firstScriptFiles();
  // The walk finds the start-up and the splash, and stops at the shell's chunk.
  expect(files).toEqual(
    expect.arrayContaining([
      'src/root/main.tsx',
      'src/features/splash/presentation/SplashScreen.tsx',
      'src/core/startup/steps.ts',
    ]),
  );
  expect(files).not.toContain('src/root/shellChunk.ts');
  expect(files.filter((file) => file.startsWith('src/core/state/'))).toEqual([]);
  expect(outsideTheZone(files)).toEqual([]);
}, 60_000);

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The table of every EXPO_PUBLIC_* build setting in docs/configuration.md is written from the code
// that reads them: its comment, its default and the files that read it. `--write` rewrites the
// table; without it the script fails when the page and the code disagree.

const SETTING = /^EXPO_PUBLIC_[A-Z0-9_]+$/;
const BEGIN = '<!-- settings table: written by `npx tsx scripts/settings_table.ts --write` -->';
const END = '<!-- end of the settings table -->';
export const CONFIGURATION_PAGE = 'docs/configuration.md';

export interface BuildSetting {
  readonly name: string;
  /** The comment of the first read that has one, or null. */
  readonly description: string | null;
  /** The fallback of the first read that gives one, as written in the code, or null. */
  readonly fallback: string | null;
  readonly readIn: readonly string[];
}

// The settings' own modules first, so that their comments describe a setting read elsewhere too.
const FIRST = ['src/common/constants/build_settings.ts', 'src/common/constants/app_settings.ts'];

/** The app's own source files that may read a setting: src/ less tests and fixtures, and the Expo config. */
export function appSources(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const file = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__fixtures__' && entry.name !== 'node_modules') walk(file);
      } else if (/\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        found.push(file);
      }
    }
  };
  walk('src');
  found.sort();
  return [
    ...FIRST.filter((file) => found.includes(file)),
    ...found.filter((file) => !FIRST.includes(file)),
    'app.config.js',
  ];
}

function commentText(raw: string): string {
  return raw
    .replace(/^\/\*\*?|\*\/$/g, '')
    .split('\n')
    .map((line) => line.replace(/^\s*(\*|\/\/)\s?/, '').trim())
    .filter((line) => line !== '' && !line.startsWith('eslint-'))
    .join(' ')
    .trim();
}

function leadingComment(source: ts.SourceFile, node: ts.Node): string | null {
  const ranges = ts.getLeadingCommentRanges(source.text, node.pos) ?? [];
  const text = ranges.map((range) => commentText(source.text.slice(range.pos, range.end))).join(' ');
  return text === '' ? null : text;
}

const STATEMENT_KINDS = new Set([
  ts.SyntaxKind.VariableStatement,
  ts.SyntaxKind.IfStatement,
  ts.SyntaxKind.ExpressionStatement,
  ts.SyntaxKind.ReturnStatement,
]);

/** The comment that says what a read is: that of its property or, failing that, its statement. */
function describe(source: ts.SourceFile, read: ts.Node): string | null {
  for (let at: ts.Node | undefined = read.parent; at !== undefined; at = at.parent) {
    if (at.kind === ts.SyntaxKind.PropertyAssignment || STATEMENT_KINDS.has(at.kind)) {
      const comment = leadingComment(source, at);
      if (comment !== null) return comment;
      if (STATEMENT_KINDS.has(at.kind)) return null;
    }
  }
  return null;
}

/** The file's constants of one string (`const sandboxMedia = 'http://...'`), by name. */
function stringConstants(source: ts.SourceFile): Map<string, string> {
  const found = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (
        ts.isIdentifier(declaration.name) &&
        declaration.initializer &&
        ts.isStringLiteral(declaration.initializer)
      ) {
        found.set(declaration.name.text, declaration.initializer.text);
      }
    }
  }
  return found;
}

/** A fallback as written, with the file's string constants put in. */
function written(source: ts.SourceFile, node: ts.Node): string {
  let text = node.getText(source).replace(/\s+/g, ' ');
  for (const [name, value] of stringConstants(source)) {
    text = text.replaceAll(`\${${name}}`, value);
  }
  return text;
}

const isFlagTest = (node: ts.Node) =>
  ts.isBinaryExpression(node) &&
  (node.operatorToken.kind === ts.SyntaxKind.EqualsEqualsEqualsToken ||
    node.operatorToken.kind === ts.SyntaxKind.ExclamationEqualsEqualsToken);

/** What the code falls back to: a helper's second argument, the right of `||`, or a flag's off. */
function fallbackOf(source: ts.SourceFile, read: ts.Node): string | null {
  const parent = read.parent;
  if (ts.isCallExpression(parent) && parent.arguments[0] === read && parent.arguments.length > 1) {
    // `text(process.env.FLAG, '') === '1'`
    if (isFlagTest(parent.parent) && (parent.parent as ts.BinaryExpression).left === parent) {
      return `off (${(parent.parent as ts.BinaryExpression).right.getText(source)} turns it on)`;
    }
    return written(source, parent.arguments[1]);
  }
  if (ts.isBinaryExpression(parent) && parent.left === read) {
    const operator = parent.operatorToken.kind;
    if (operator === ts.SyntaxKind.BarBarToken || operator === ts.SyntaxKind.QuestionQuestionToken) {
      return written(source, parent.right);
    }
    if (
      operator === ts.SyntaxKind.EqualsEqualsEqualsToken ||
      operator === ts.SyntaxKind.ExclamationEqualsEqualsToken
    ) {
      return `off (${parent.right.getText(source)} turns it on)`;
    }
  }
  return null;
}

/** Every setting the given files read, by name. */
export function collectSettings(root: string, files: readonly string[] = appSources(root)): BuildSetting[] {
  const byName = new Map<string, { description: string | null; fallback: string | null; readIn: string[] }>();
  for (const file of files) {
    const text = readFileSync(path.join(root, file), 'utf8');
    if (!text.includes('EXPO_PUBLIC_')) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (
        ts.isPropertyAccessExpression(node) &&
        SETTING.test(node.name.text) &&
        node.expression.getText(source) === 'process.env'
      ) {
        const name = node.name.text;
        const entry = byName.get(name) ?? { description: null, fallback: null, readIn: [] };
        entry.description ??= describe(source, node);
        entry.fallback ??= fallbackOf(source, node);
        if (!entry.readIn.includes(file)) entry.readIn.push(file);
        byName.set(name, entry);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...byName.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, entry]) => ({ name, ...entry }));
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

// A template literal with nothing left to put in reads as a plain text; code with backticks in it
// needs a longer fence.
function code(text: string): string {
  const plain = /^`([^`$]*)`$/.exec(text);
  if (plain) return `\`'${plain[1]}'\``;
  return text.includes('`') ? `\`\` ${text} \`\`` : `\`${text}\``;
}

export function settingsTable(settings: readonly BuildSetting[]): string {
  const rows = settings.map(
    (setting) =>
      `| \`${setting.name}\` | ${setting.fallback === null ? '' : cell(code(setting.fallback))} | ${cell(setting.description ?? '')} | ${setting.readIn.map((file) => `\`${file}\``).join(', ')} |`,
  );
  return [
    '| setting | unset, the code takes | what it is | read in |',
    '| --- | --- | --- | --- |',
    ...rows,
  ].join('\n');
}

/** The page with its table written anew; throws where the page has no place for it. */
export function withTable(page: string, table: string): string {
  const begin = page.indexOf(BEGIN);
  const end = page.indexOf(END);
  if (begin < 0 || end < begin)
    throw new Error(`${CONFIGURATION_PAGE} has no settings table between its markers`);
  return `${page.slice(0, begin + BEGIN.length)}\n${table}\n${page.slice(end)}`;
}

/** The page as Prettier writes it, so that the check and the formatter agree. */
export async function formattedPage(root: string, page: string): Promise<string> {
  const file = path.join(root, CONFIGURATION_PAGE);
  // Loaded here: Prettier's own module loading does not run under jest.
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(page, { ...options, filepath: file });
}

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '..');
  const settings = collectSettings(root);
  const undescribed = settings
    .filter((setting) => setting.description === null)
    .map((setting) => setting.name);
  if (undescribed.length > 0) {
    console.error(`settings without a comment where they are read: ${undescribed.join(', ')}`);
    return 1;
  }
  const file = path.join(root, CONFIGURATION_PAGE);
  const page = readFileSync(file, 'utf8');
  const written = await formattedPage(root, withTable(page, settingsTable(settings)));
  if (process.argv.includes('--write')) {
    writeFileSync(file, written);
    console.log(`${CONFIGURATION_PAGE}: ${settings.length} settings`);
    return 0;
  }
  if (written !== page) {
    console.error(
      `${CONFIGURATION_PAGE} does not list the settings the code reads: run npx tsx scripts/settings_table.ts --write`,
    );
    return 1;
  }
  return 0;
}

if (require.main === module) void main().then((code) => process.exit(code));

/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';
import { LOCALE_CATALOGUES } from '../localeCatalogues';
import { MESSAGE_KEYS, isMessageKey, placeholdersOf } from '../messageManifest';

/**
 * Every text the messenger declares with `defineMessages` anywhere in `src`
 * (tests and fakes aside), read statically: one English default per id, the
 * English table's text, and the placeholders of the key set.
 */

const SRC = path.join(__dirname, '..', '..');
const ENGLISH = LOCALE_CATALOGUES.en().messages;

/** The call-site texts of the ids whose defaults intentionally differ from the English table. */
const INTENDED_DIFFERENCES: Readonly<Record<string, readonly string[]>> = {
  // The form errors end with a full stop; the English table's text has none.
  mandatoryErrorLabel: ["Hold on! This field can't be blank."],
  // The document view names a file without a name in the plural, the type labels in the singular.
  document: ['Documents', 'Document'],
};

/**
 * Ids outside the key set that code still declares: the app shell's stand-in
 * texts for its boot states. Remove an id here when its declaration goes.
 */
const UNLISTED_IDS_IN_USE: string[] = [];

interface Declaration {
  id: string;
  text: string | undefined;
  where: string;
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || full === path.join(SRC, 'testing')
        ? []
        : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The text of a literal, a template without substitutions, or a sum of them. */
function staticText(node: ts.Expression): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isParenthesizedExpression(node)) return staticText(node.expression);
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    const left = staticText(node.left);
    const right = staticText(node.right);
    return left === undefined || right === undefined ? undefined : left + right;
  }
  return undefined;
}

function propertyName(name: ts.PropertyName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

function declarationsIn(file: string): Declaration[] {
  const text = fs.readFileSync(file, 'utf8');
  if (!text.includes('defineMessages(')) return [];
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: Declaration[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'defineMessages'
    ) {
      const table = node.arguments[0];
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      const where = `${path.relative(SRC, file)}:${line}`;
      if (!table || !ts.isObjectLiteralExpression(table)) {
        found.push({ id: '(not a table)', text: undefined, where });
      } else {
        for (const member of table.properties) {
          const id =
            ts.isPropertyAssignment(member) && propertyName(member.name)
              ? propertyName(member.name)!
              : '(not a plain member)';
          const value = ts.isPropertyAssignment(member)
            ? staticText(member.initializer)
            : undefined;
          found.push({ id, text: value, where });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const declarations = sourceFiles(SRC).flatMap(declarationsIn);
const described = (d: Declaration) => `${d.id} at ${d.where}: ${JSON.stringify(d.text)}`;

describe('the texts declared in src', () => {
  it('are found (the scan sees the declaring modules)', () => {
    expect(declarations.length).toBeGreaterThan(100);
    expect(declarations.map((d) => d.where)).toEqual(
      expect.arrayContaining([expect.stringMatching(/accessibilityMessages\.ts/)]),
    );
  });

  it('are plain tables of literal texts', () => {
    expect(declarations.filter((d) => d.text === undefined).map(described)).toEqual([]);
  });

  it('give each id one English default, but for the intended differences', () => {
    const byId = new Map<string, Set<string>>();
    for (const { id, text } of declarations) {
      if (!byId.has(id)) byId.set(id, new Set());
      byId.get(id)!.add(text ?? '');
    }
    const conflicting = [...byId]
      .filter(([id, texts]) => texts.size > 1 && !(id in INTENDED_DIFFERENCES))
      .map(([id, texts]) => `${id}: ${[...texts].map((t) => JSON.stringify(t)).join(' / ')}`);
    expect(conflicting).toEqual([]);
  });

  it('use the English table\u2019s text as the default', () => {
    const differing = declarations.filter((d) => {
      if (d.text === undefined || !isMessageKey(d.id)) return false;
      const info = MESSAGE_KEYS[d.id];
      const allowed = INTENDED_DIFFERENCES[d.id] ?? [
        info.inNoTable ? info.defaultMessage : ENGLISH[d.id],
      ];
      return !allowed.includes(d.text);
    });
    expect(differing.map(described)).toEqual([]);
  });

  it('write exactly the placeholders of their key', () => {
    const faulty = declarations.filter(
      (d) =>
        d.text !== undefined &&
        isMessageKey(d.id) &&
        [...placeholdersOf(d.text)].sort().join() !==
          [...MESSAGE_KEYS[d.id].placeholders].sort().join(),
    );
    expect(faulty.map(described)).toEqual([]);
  });

  it('use ids of the key set, besides the listed stand-ins still in use', () => {
    const unlisted = [...new Set(declarations.map((d) => d.id).filter((id) => !isMessageKey(id)))];
    expect(unlisted.filter((id) => !UNLISTED_IDS_IN_USE.includes(id))).toEqual([]);
    expect(UNLISTED_IDS_IN_USE.filter((id) => !unlisted.includes(id))).toEqual([]);
  });
});

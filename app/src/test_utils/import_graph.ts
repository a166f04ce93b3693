import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';

/** The app's files a module may resolve to: each platform's twin counts, since either may be bundled. */
function filesOf(from: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = resolve(dirname(from), specifier);
  const found = ['.ts', '.tsx', '.web.ts', '.web.tsx'].map((ext) => base + ext).filter((file) => existsSync(file));
  return found.length ? found : existsSync(base) && /\.(ts|tsx)$/.test(base) ? [base] : [];
}

export interface ModuleImports {
  /** Names imported as values (not types), by the file they come from; '*' for a whole module. */
  values: Map<string, Set<string>>;
  /** Files loaded only on demand (`import()`). */
  deferred: string[];
}

/** What one file imports: static imports and `require`s are values it needs at once. */
export function importsOf(file: string): ModuleImports {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const values = new Map<string, Set<string>>();
  const deferred: string[] = [];
  const add = (specifier: string, names: string[]) => {
    for (const target of filesOf(file, specifier)) {
      const set = values.get(target) ?? new Set<string>();
      for (const name of names) set.add(name);
      values.set(target, set);
    }
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      if (!clause) add(node.moduleSpecifier.text, []);
      else if (!clause.isTypeOnly) {
        const names: string[] = [];
        if (clause.name) names.push('default');
        const bindings = clause.namedBindings;
        if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
        if (bindings && ts.isNamedImports(bindings)) {
          for (const element of bindings.elements) {
            if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
          }
        }
        if (names.length) add(node.moduleSpecifier.text, names);
      }
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) add(node.moduleSpecifier.text, ['*']);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const specifier = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) deferred.push(...filesOf(file, specifier));
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') add(specifier, ['*']);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { values, deferred };
}

/**
 * Every app file that loading `entry` runs, with the names each is asked for: static imports and
 * `require`s, followed through; `import()`s are not, since they load apart.
 */
export function staticClosure(entry: string): Map<string, Set<string>> {
  const reached = new Map<string, Set<string>>([[resolve(entry), new Set(['*'])]]);
  const queue = [resolve(entry)];
  while (queue.length) {
    const file = queue.pop()!;
    for (const [target, names] of importsOf(file).values) {
      const known = reached.get(target);
      if (!known) queue.push(target);
      const set = known ?? new Set<string>();
      for (const name of names) set.add(name);
      reached.set(target, set);
    }
  }
  return reached;
}

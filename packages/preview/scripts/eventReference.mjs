// Writes the README's reference of the events and the shapes they carry from the types themselves
// (src/events/previewEvent.ts and the core's types it names), so that the README says what the code records.
//
//   node scripts/eventReference.mjs           rewrites the part of README.md between the markers
//   node scripts/eventReference.mjs --check   fails, naming the command, when that part is not what the types say
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const packageDir = fileURLToPath(new URL('..', import.meta.url));
const EVENTS_FILE = `${packageDir}src/events/previewEvent.ts`;
const README = `${packageDir}README.md`;
const START = '<!-- event reference: written by scripts/eventReference.mjs from the types -->';
const END = '<!-- end of the event reference -->';

function program() {
  const config = ts.getParsedCommandLineOfConfigFile(`${packageDir}tsconfig.json`, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  if (config === undefined) throw new Error(`Cannot read ${packageDir}tsconfig.json`);
  return ts.createProgram([EVENTS_FILE], config.options);
}

function typeAlias(source, name) {
  const found = source.statements.find((statement) => ts.isTypeAliasDeclaration(statement) && statement.name.text === name);
  if (found === undefined) throw new Error(`${EVENTS_FILE} has no type ${name}`);
  return found.type;
}

function docOf(checker, symbol) {
  return ts.displayPartsToString(symbol.getDocumentationComment(checker)).replace(/\s+/g, ' ').trim();
}

/** A field's comment as an aside: no capital to start, no full stop to end. */
function aside(doc) {
  return `${doc.charAt(0).toLowerCase()}${doc.slice(1)}`.replace(/\.$/, '');
}

function cell(text) {
  return text.replace(/\s+/g, ' ').replace(/\|/g, '\\|');
}

/** The named types the events carry, each once, in the order first met: a reference to each. */
function namedTypes(members) {
  const references = new Map();
  const visit = (node) => {
    if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName)) {
      const name = node.typeName.text;
      if (!['Readonly', 'Record'].includes(name) && !references.has(name)) references.set(name, node);
    }
    ts.forEachChild(node, visit);
  };
  members.forEach(visit);
  return [...references.values()];
}

function shapeOf(checker, reference) {
  const name = reference.typeName.text;
  const symbol = checker.getSymbolAtLocation(reference.typeName);
  if (symbol === undefined) throw new Error(`${name} cannot be found from ${EVENTS_FILE}`);
  const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  const type = checker.getDeclaredTypeOfSymbol(target);
  const flags = ts.TypeFormatFlags.NoTruncation | ts.TypeFormatFlags.UseSingleQuotesForStringLiteralType;
  const shape = type.isUnion()
    ? checker.typeToString(type, undefined, flags | ts.TypeFormatFlags.InTypeAlias)
    : `{ ${checker
        .getPropertiesOfType(type)
        .map((property) => {
          const optional = property.flags & ts.SymbolFlags.Optional ? '?' : '';
          return `${property.name}${optional}: ${checker.typeToString(checker.getTypeOfSymbol(property), undefined, flags)}`;
        })
        .join('; ')} }`;
  return { name, shape, doc: docOf(checker, target) };
}

function renderEventReference() {
  const built = program();
  const checker = built.getTypeChecker();
  const source = built.getSourceFile(EVENTS_FILE);
  const members = typeAlias(source, 'PreviewEventBody').types;
  const common = typeAlias(source, 'PreviewEvent')
    .types.filter(ts.isTypeLiteralNode)
    .flatMap((literal) => literal.members);
  const commonNames = new Set(common.map((field) => field.name.text));
  // Each kind as the log keeps it (with the fields the log adds to some), in the order the kinds are declared.
  const kinds = checker
    .getDeclaredTypeOfSymbol(checker.getSymbolAtLocation(typeAlias(source, 'PreviewEvent').parent.name))
    .types.map((kind) => checker.getPropertiesOfType(kind))
    .map((properties) => ({ typeField: properties.find((property) => property.name === 'type'), properties }))
    .sort((a, b) => a.typeField.declarations[0].pos - b.typeField.declarations[0].pos);
  const rows = kinds.map(({ typeField, properties }) => {
    const described = properties
      .filter((property) => property.name !== 'type' && !commonNames.has(property.name))
      .map((property) => {
        const declaration = property.declarations[0];
        const doc = docOf(checker, property);
        return `\`${property.name}\`: \`${declaration.type.getText(declaration.getSourceFile())}\`${doc === '' ? '' : ` (${aside(doc)})`}`;
      });
    return `| \`${typeField.declarations[0].type.literal.text}\` | ${cell(described.join(', ') || '—')} |`;
  });
  const commonText = common.map((field) => `\`${field.name.text}\` (${aside(docOf(checker, checker.getSymbolAtLocation(field.name)))})`);
  const shapes = namedTypes(members).map((reference) => shapeOf(checker, reference));
  return [
    START,
    `Every event has \`type\`, ${commonText.join(' and ')}; the other fields by \`type\`:`,
    '',
    '| type | fields |',
    '|---|---|',
    ...rows,
    '',
    'The shapes named in the fields:',
    '',
    '| shape | fields or values |',
    '|---|---|',
    ...shapes.map(({ name, shape, doc }) => `| \`${name}\` | \`${cell(shape)}\`${doc === '' ? '' : ` — ${cell(doc)}`} |`),
    END,
  ].join('\n');
}

function readmeWith(readme, reference) {
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start === -1 || end === -1) throw new Error(`${README} lacks the markers of the event reference`);
  return readme.slice(0, start) + reference + readme.slice(end + END.length);
}

const readme = readFileSync(README, 'utf8');
const wanted = readmeWith(readme, renderEventReference());
if (process.argv.includes('--check')) {
  if (wanted !== readme) {
    console.error('The README\'s event reference differs from the types: run `npm run docs -w @kestrova/preview`.');
    process.exit(1);
  }
} else {
  writeFileSync(README, wanted);
}

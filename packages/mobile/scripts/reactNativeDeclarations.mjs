// Reads React Native's own Kotlin and Java sources and keeps their declarations: the package, the imports and
// annotations that resolve in the compile-only layer, the headers of classes, interfaces and objects, the signatures
// of their members (nullability, defaults, @Deprecated) and literal constants. Bodies are dropped: a function's
// becomes a throw, a constructor keeps only its call to another constructor. Not a Kotlin or Java parser: a scanner
// that knows strings, comments and brackets, for the forms React Native's sources use, which fails naming the
// declaration it cannot read.

const THROW_KOTLIN = 'throw UnsupportedOperationException()';
/**
 * Holds the whole body with its braces, as a Java method needs one. The Kotlin text is a bare
 * expression, because it stands after `=` in functions, properties, accessors and parameter
 * defaults.
 */
const THROW_JAVA = '{ throw new UnsupportedOperationException(); }';

// Names every Kotlin or Java file sees without an import.
const BUILTIN_TYPES = new Set([
  'Any', 'Object', 'Enum', 'Annotation', 'Runnable', 'Comparable', 'Iterable', 'Throwable', 'Exception',
  'RuntimeException', 'Cloneable', 'AutoCloseable',
]);
const BUILTIN_ANNOTATIONS = new Set([
  'Deprecated', 'Override', 'SuppressWarnings', 'FunctionalInterface', 'SafeVarargs', 'JvmStatic', 'JvmField',
  'JvmOverloads', 'JvmName', 'JvmSynthetic', 'Suppress', 'Retention', 'Target', 'Throws', 'Volatile', 'Synchronized',
  'Transient', 'MustBeDocumented', 'Repeatable', 'JvmInline',
]);
/**
 * `fun` is listed for the sake of `fun interface`; readPrefix stops at it before anything else, so
 * that a function's `fun` is read as its keyword.
 */
const KOTLIN_MODIFIERS = new Set([
  'public', 'private', 'protected', 'internal', 'open', 'abstract', 'final', 'override', 'const', 'lateinit',
  'inline', 'external', 'operator', 'infix', 'suspend', 'tailrec', 'data', 'enum', 'annotation', 'sealed', 'inner',
  'value', 'companion', 'fun', 'expect', 'actual', 'vararg', 'noinline', 'crossinline',
]);
/**
 * The words that settle what a declaration is. Until kotlinMembers has met one of them, the lines
 * gathered so far count as annotations and modifiers still waiting for their declaration.
 */
const KOTLIN_KEYWORDS = new Set(['fun', 'val', 'var', 'constructor', 'init', 'class', 'interface', 'object']);
const JAVA_MODIFIERS = new Set([
  'public', 'private', 'protected', 'static', 'final', 'abstract', 'native', 'synchronized', 'transient',
  'volatile', 'strictfp', 'default',
]);
/**
 * A double-quoted string with a bare `$` does not match, since a template could name something
 * outside the layer. Neither does an expression such as `1 + 2`; the callers replace or drop such
 * values.
 */
const LITERAL = /^(?:-?[\d.]+[a-zA-Z]*|-?0x[\da-fA-F_]+[lL]?|"(?:[^"\\$]|\\.)*"|'(?:[^'\\]|\\.)+'|true|false|null)$/;

// A constant's name, which an annotation's default value must be.
const CONSTANT = /^[A-Z][A-Z\d_]*$/;

function fail(message) {
  throw new Error(`react-native declarations: ${message}`);
}

/** The index just past the string or character literal that starts at `i`. */
function skipString(text, i) {
  if (text.startsWith('"""', i)) {
    const end = text.indexOf('"""', i + 3);
    let close = end;
    // A raw string may end in quotes of its own, so the last three of the run close it. For
    // `"""a""""` the first match is at 4, `close` moves to 5 and the result is 8, the full length.
    while (text[close + 3] === '"') close += 1;
    return close + 3;
  }
  const quote = text[i];
  let j = i + 1;
  while (j < text.length && text[j] !== quote) {
    // An escape takes two characters, so `\"` does not end the literal. A `${` in a double-quoted
    // string is jumped over as a bracket pair, so the inner quotes of `"${f("x")}"` do not end it
    // either.
    if (text[j] === '\\') j += 2;
    else if (quote === '"' && text.startsWith('${', j)) j = closing(text, j + 1) + 1;
    else j += 1;
  }
  return j + 1;
}

const OPEN = { '(': ')', '[': ']', '{': '}' };
const CLOSE = new Set([')', ']', '}']);

/** Calls `visit(i, depth)` for each character of code (not of a string), with the bracket depth before it. */
function scan(text, visit, from = 0) {
  // Depth is counted from `from`, not from the start of the text, so a caller must begin at a
  // point whose own level it wants to call 0. Comments must be gone by then: an apostrophe in one
  // would be read as the start of a literal.
  let depth = 0;
  for (let i = from; i < text.length; ) {
    const c = text[i];
    if (c === '"' || c === "'") {
      if (visit(i, depth) === false) return;
      i = skipString(text, i);
      continue;
    }
    // Lowering before the visit and raising after it gives both brackets of a pair the same depth:
    // `a(b)c` is visited with 0, 0, 1, 0, 0. This lets callers look for a `{` or a `}` at depth 0.
    if (CLOSE.has(c)) depth -= 1;
    if (visit(i, depth) === false) return;
    if (OPEN[c] !== undefined) depth += 1;
    i += 1;
  }
}

/** The index of the bracket that closes the one at `open`. */
function closing(text, open) {
  let found = -1;
  scan(
    text,
    (i, depth) => {
      // The scan starts on the opening bracket at depth 0, and inner pairs close at depth 1 or
      // more, so the first closer seen at depth 0 is the partner. Its kind is not compared with
      // the opener's.
      if (i > open && depth === 0 && CLOSE.has(text[i])) {
        found = i;
        return false;
      }
      return true;
    },
    open,
  );
  if (found < 0) fail(`no bracket closes the one at ${JSON.stringify(text.slice(open, open + 60))}`);
  return found;
}

/** The first index at bracket depth 0 (and angle depth 0 when asked) where `test` holds, or -1. */
function findTop(text, test, { from = 0, angles = false } = {}) {
  let found = -1;
  let angle = 0;
  scan(
    text,
    (i, depth) => {
      if (depth !== 0) return true;
      // The `<` or `>` of `<=` and `>=`, and the `>` of an arrow `->`, are not type brackets.
      // Without this, a function type inside type arguments would close them too early.
      const comparison = text[i + 1] === '=' || text[i - 1] === '-';
      if (angles && text[i] === '<' && !comparison) angle += 1;
      // Held at 0, because a stray `>` would otherwise make the count negative and `test` would
      // not be asked again until a `<` made up for it.
      if (angles && text[i] === '>' && !comparison) angle = Math.max(0, angle - 1);
      if (angle === 0 && test(i)) {
        found = i;
        return false;
      }
      return true;
    },
    from,
  );
  return found;
}

/** Splits at every depth-0 index where `test` holds (the separator itself dropped). */
function splitTop(text, test, options) {
  // The test receives indexes into the whole `text`, not into the current part. Empty parts are
  // kept, so n separators give n + 1 parts and an empty text gives one empty part; callers that
  // mind filter them out.
  const parts = [];
  let start = 0;
  for (;;) {
    const at = findTop(text, test, { ...options, from: start });
    if (at < 0) break;
    parts.push(text.slice(start, at));
    start = at + 1;
  }
  parts.push(text.slice(start));
  return parts;
}

/**
 * Literals are copied whole, so the slashes in `"a//b"` survive. This has to run before any other
 * scanning, as the bracket scanner knows strings but not comments.
 */
function stripComments(text) {
  let out = '';
  for (let i = 0; i < text.length; ) {
    if (text[i] === '"' || text[i] === "'") {
      const end = skipString(text, i);
      out += text.slice(i, end);
      i = end;
    } else if (text.startsWith('//', i)) {
      out += GONE;
      // Stops at the newline without taking it; the next turn copies it, and dropGone needs it to
      // recognise a line that held nothing but the comment.
      i = text.indexOf('\n', i);
      if (i < 0) i = text.length;
    } else if (text.startsWith('/*', i)) {
      out += GONE;
      let nesting = 1;
      i += 2;
      while (nesting > 0 && i < text.length) {
        if (text.startsWith('/*', i)) nesting += 1;
        else if (text.startsWith('*/', i)) nesting -= 1;
        i += text.startsWith('/*', i) || text.startsWith('*/', i) ? 2 : 1;
      }
    } else {
      out += text[i];
      i += 1;
    }
  }
  return dropGone(out);
}

// Stands where a comment or an annotation was taken out, so that a line left with nothing else goes too.
const GONE = '\uE000';

/**
 * Removes a line whole when it holds only blanks and markers; elsewhere just the marker goes. A
 * comment over several lines left a single marker, so all its lines vanish together, while `val a
 * = 1 // x` keeps its code and its newline.
 */
function dropGone(text) {
  return text.replace(/^[ \t]*\uE000[\s\uE000]*?\n/gm, '').replaceAll(GONE, '');
}

/** The lines moved left by the indent of the first one. */
function dedent(text) {
  const lines = text.replace(/^\n+/, '').split('\n');
  const indent = /^[ \t]*/.exec(lines[0])[0].length;
  return lines.map((line) => line.slice(Math.min(indent, /^[ \t]*/.exec(line)[0].length))).join('\n').trimEnd();
}

const isWordChar = (c) => c !== undefined && /[\w$]/.test(c);
/**
 * Gives an empty string where no word starts. The modifier sets hold no empty string, so this also
 * ends the loop in readPrefix at punctuation or at the end of the text.
 */
const wordAt = (text, i) => /^[\w$]+/.exec(text.slice(i))?.[0] ?? '';

/** Reads the annotations and modifiers that begin a declaration; `rest` is the index of the first other word. */
function readPrefix(text, modifiers) {
  const annotations = [];
  const words = [];
  let i = 0;
  for (;;) {
    while (/\s/.test(text[i] ?? '')) i += 1;
    if (text[i] === '@' && !text.startsWith('@interface', i)) {
      const name = /^@(?:\w+:)?[\w.]+/.exec(text.slice(i))[0];
      let end = i + name.length;
      // An argument list may follow the name after blanks on the same line. A parenthesis on a
      // later line is not taken as the annotation's.
      const after = /^\s*/.exec(text.slice(end))[0].length;
      if (text[end + after] === '(' && !/\n/.test(text.slice(end, end + after))) end = closing(text, end + after) + 1;
      annotations.push(text.slice(i, end));
      i = end;
      continue;
    }
    const word = wordAt(text, i);
    if (!modifiers.has(word) || (word === 'fun' && !/^fun\s+interface\b/.test(text.slice(i)))) break;
    words.push(word);
    i += word.length;
  }
  return { annotations, words, rest: i };
}

/**
 * The layer's view of names: a type or annotation is kept where it resolves to a builtin, to a class the layer
 * declares (by hand or made here), or to a JDK or Kotlin class.
 */
export class Names {
  constructor(layerClasses) {
    // Holds qualified names and is asked afresh through `has` at each question, so a class added
    // to the same set later resolves from then on.
    this.layerClasses = layerClasses;
  }

  importResolves(name) {
    // The dot in the pattern matters: `java.util.List` passes by its prefix, while a `javax.` or
    // `kotlinx.` name must be in the layer's own set.
    return /^(?:java|kotlin)\./.test(name) || this.layerClasses.has(name);
  }

  /** Whether the simple or qualified `name`, seen in a file of `pkg` with the kept `imports`, resolves. */
  resolves(name, pkg, imports) {
    // A dotted name that begins with anything but a capital is taken as qualified by its package,
    // and is judged as an import would be.
    const first = name.split('.')[0];
    if (name.includes('.') && !/^[A-Z]/.test(first)) return this.importResolves(name);
    // A name such as `Outer.Inner` does not resolve, even where `Outer` does, so a supertype
    // written that way is dropped.
    if (name.includes('.')) return false;
    // For a simple name the last segment of a kept import must equal it; an import ending in `*`
    // therefore vouches for no name here.
    return (
      BUILTIN_TYPES.has(name) ||
      imports.some((i) => i.split('.').pop() === name) ||
      this.layerClasses.has(`${pkg}.${name}`)
    );
  }

  annotationResolves(name, pkg, imports) {
    return BUILTIN_ANNOTATIONS.has(name) || name.startsWith('kotlin.') || this.resolves(name, pkg, imports);
  }
}

/** Drops the annotations, anywhere in `text`, whose class the layer does not have. */
function keepResolvedAnnotations(text, keep) {
  let out = '';
  let from = 0;
  scan(text, (i) => {
    // An index below `from` lies inside an annotation already dropped, whose arguments must not be
    // copied again. A word character before the `@` means a label, as in `return@f`.
    if (text[i] !== '@' || i < from || isWordChar(text[i - 1]) || text.startsWith('@interface', i)) return true;
    const match = /^@(?:(\w+):)?([\w.]+)/.exec(text.slice(i));
    if (match === null) return true;
    let end = i + match[0].length;
    if (text[end] === '(') end = closing(text, end) + 1;
    if (!keep(match[2])) {
      out += text.slice(from, i) + GONE;
      from = end;
      while (/[ \t]/.test(text[from] ?? '')) from += 1;
    }
    return true;
  });
  return dropGone(out + text.slice(from));
}

/**
 * Consulted only when deciding whether a parameter with a default can stay. Supertypes are judged
 * by Names alone.
 */
const KOTLIN_TYPES = new Set([
  'String', 'Int', 'Long', 'Boolean', 'Double', 'Float', 'Short', 'Byte', 'Char', 'Unit', 'Nothing', 'Array',
  'List', 'MutableList', 'Map', 'MutableMap', 'Set', 'MutableSet', 'Collection', 'MutableCollection', 'Class',
]);

/**
 * Replaces a default value that is not a literal or a constant by a throw, so that it names nothing beyond the
 * layer, and drops a parameter with a default whose type the layer lacks: a call that leaves it out compiles alike.
 */
function simplifyKotlinParameters(params, context) {
  const inner = params.slice(1, -1);
  // Each capitalised word of the type must be known, so `Map<String, T>?` is checked as `Map`,
  // `String` and `T`. A single capital letter passes as a type parameter, and quoted text, as in
  // an annotation's argument, is ignored.
  const typeResolves = (type) =>
    [...type.replace(/"[^"]*"/g, '').matchAll(/\b[A-Z][\w]*/g)].every(
      ([name]) => KOTLIN_TYPES.has(name) || /^[A-Z]$/.test(name) || context.names.resolves(name, context.pkg, context.imports),
    );
  const parts = splitTop(inner, (i) => inner[i] === ',', { angles: true }).flatMap((part) => {
    const eq = findTop(part, (i) => part[i] === '=' && part[i + 1] !== '=' && part[i - 1] !== '!');
    // A parameter without a default stays whatever its type, as calls have to pass it and dropping
    // it would change their shape.
    if (eq < 0) return [part];
    const colon = findTop(part, (i) => part[i] === ':');
    if (colon >= 0 && colon < eq && !typeResolves(part.slice(colon + 1, eq))) return [];
    const value = part.slice(eq + 1).trim();
    if (LITERAL.test(value) || CONSTANT.test(value)) return [part];
    // The blanks that ended the part are put back, so a closing parenthesis on its own line stays
    // there. `a: Int = f()` becomes `a: Int = throw UnsupportedOperationException()`.
    return [`${part.slice(0, eq + 1)} ${THROW_KOTLIN}${/\s*$/.exec(part)[0]}`];
  });
  return `(${parts.join(',')})`;
}

/** A `{ ... }` body of a class, split into its declarations (each one or more depth-0 lines). */
function kotlinMembers(body) {
  // Newlines inside brackets or type arguments do not split, so a body or a wrapped parameter list
  // stays within one entry. The loop below then decides which entries belong together.
  const lines = splitTop(body, (i) => body[i] === '\n' || body[i] === ';', { angles: true }).filter((l) => l.trim() !== '');
  const members = [];
  let current;
  const nextWord = (line) => {
    const { rest } = readPrefix(line.trim(), KOTLIN_MODIFIERS);
    return wordAt(line.trim(), rest);
  };
  for (const [n, line] of lines.entries()) {
    const { annotations, words, rest } = readPrefix(line.trim(), KOTLIN_MODIFIERS);
    const next = wordAt(line.trim(), rest);
    // `get`, `private set` and the like belong to the property above, although a modifier would
    // otherwise start a new member. Up to two annotations and modifiers are allowed before the
    // word.
    const accessor = (next === 'get' || next === 'set') && annotations.length + words.length < 3;
    // A primary constructor on a line of its own, maybe after a line of its annotations.
    const constructorLine = next === 'constructor' || (next === '' && nextWord(lines[n + 1] ?? '') === 'constructor');
    // Once the class's lines hold a `{`, its header is over, and a `constructor` line is a member
    // in its own right.
    const headerGoesOn = constructorLine && current?.type === true && !current.lines.join('\n').includes('{');
    const starts = !accessor && !headerGoesOn && (annotations.length > 0 || words.length > 0 || KOTLIN_KEYWORDS.has(next));
    if (starts && (current === undefined || current.hasKeyword)) {
      const type = ['class', 'interface', 'object'].includes(next);
      current = { lines: [line], type, hasKeyword: KOTLIN_KEYWORDS.has(next) || words.includes('fun') };
      members.push(current);
    } else {
      if (current === undefined) fail(`a class body begins with ${JSON.stringify(line.trim())}`);
      current.lines.push(line);
      // Has to come before the next statement: that one records that the keyword was found, after
      // which the kind is no longer updated.
      if (!current.hasKeyword) current.type = ['class', 'interface', 'object'].includes(next);
      current.hasKeyword ||= KOTLIN_KEYWORDS.has(next);
    }
  }
  return members.map((member) => dedent(member.lines.join('\n')));
}

/**
 * `after` is the index just past the keyword and is valid only in the `text` returned with it. The
 * emitters search from there, so the text must not be trimmed or edited in between.
 */
function kotlinDeclaration(text) {
  const { words, rest } = readPrefix(text, KOTLIN_MODIFIERS);
  const keyword = wordAt(text, rest);
  const after = rest + keyword.length;
  if (words.at(-1) === 'fun' && keyword === 'interface') words.pop();
  // A companion without a name is selected as `Companion`, the name Kotlin gives it.
  if (keyword === 'object' && words.includes('companion')) {
    const name = wordAt(text.slice(after).trimStart(), 0);
    return { keyword, name: name === '' ? 'Companion' : name, words, text, after };
  }
  let name;
  if (keyword === 'fun') {
    // Type parameters are skipped with their brackets, so in `fun <T : (Int) -> Unit> f(a: T)` the
    // parenthesis found is the one after `f`. The last word before it is the name, which leaves
    // out a receiver.
    const open = findTop(text, (i) => text[i] === '(', { from: after, angles: true });
    name = /([\w$]+)\s*$/.exec(text.slice(after, open))?.[1];
  } else if (keyword === 'val' || keyword === 'var') {
    name = /^\s*(?:<[^>]*>\s*)?(?:[\w.]+\.)?([\w$]+)/.exec(text.slice(after))?.[1];
  } else if (keyword === 'constructor' || keyword === 'init') {
    name = keyword;
  } else if (KOTLIN_KEYWORDS.has(keyword)) {
    name = wordAt(text.slice(after).trimStart(), 0);
  }
  if (name === undefined) fail(`cannot read the declaration ${JSON.stringify(text.trim().slice(0, 80))}`);
  return { keyword, name, words, text, after };
}

function kotlinFunction(decl, context) {
  const { text, after } = decl;
  const open = findTop(text, (i) => text[i] === '(', { from: after, angles: true });
  const close = closing(text, open);
  const params = simplifyKotlinParameters(text.slice(open, close + 1), context);
  // The body begins at the first `{` or `=` after the parameters. What lies between, such as a
  // return type, is kept as the tail.
  const bodyAt = findTop(text, (i) => text[i] === '{' || (text[i] === '=' && text[i - 1] !== '>'), { from: close + 1 });
  const tail = (bodyAt < 0 ? text.slice(close + 1) : text.slice(close + 1, bodyAt)).trimEnd();
  const signature = text.slice(0, open) + params + tail;
  if (bodyAt < 0) return signature;
  // A declared type allows the throw as an expression, even where the source has a block: `fun
  // a(): Int { return 1 }` becomes `fun a(): Int = throw UnsupportedOperationException()`.
  if (/^\s*:/.test(tail)) return `${signature} = ${THROW_KOTLIN}`;
  const expression = text.slice(bodyAt + 1).trim();
  // A block without a declared type returns Unit, so an empty one is enough. Any other expression
  // body would take its type from the code being dropped, hence the failure below.
  if (text[bodyAt] === '{' || expression === 'Unit') return `${signature} {}`;
  fail(`${context.where}: the function ${decl.name} has an expression body and no declared type`);
}

function kotlinProperty(decl, { where }) {
  // Separates the property's own lines from its accessors. A line that does not begin with `get`
  // or `set` joins the part before it, which keeps a wrapped initialiser with the head.
  const lines = splitTop(decl.text, (i) => decl.text[i] === '\n');
  const parts = [];
  for (const line of lines) {
    const { rest } = readPrefix(line.trim(), KOTLIN_MODIFIERS);
    const word = wordAt(line.trim(), rest);
    if (parts.length > 0 && (word === 'get' || word === 'set')) parts.push(line);
    else if (parts.length === 0) parts.push(line);
    else parts[parts.length - 1] += `\n${line}`;
  }
  const [head, ...accessors] = parts;
  // The head starts where the declaration's text does, so `decl.after` is still a valid index in
  // it. The match is either the `=` of an initialiser or the blank before `by`.
  const at = findTop(head, (i) => head[i] === '=' || /^\sby\s/.test(head.slice(i, i + 4)), { from: decl.after, angles: true });
  const typed = /:\s*\S/.test(head.slice(decl.after, at < 0 ? undefined : at));
  let out = (at < 0 ? head : head.slice(0, at)).trimEnd();
  if (at >= 0 && head[at] === '=') {
    // `val a = 1` can stay untyped because the literal still gives its type. `val a: B = B()`
    // keeps its type and gets the throw as its value.
    const value = head.slice(at + 1).trim();
    if (LITERAL.test(value)) out += ` = ${value}`;
    else if (typed) out += ` = ${THROW_KOTLIN}`;
    else fail(`${where}: the property ${decl.name} has no declared type`);
  } else if (at >= 0) {
    if (!typed) fail(`${where}: the property ${decl.name} has no declared type`);
    // A delegate would name code beyond the layer, so a getter takes its place. It goes in as a
    // bare `get()`, and the loop below adds its throw.
    accessors.unshift(`${/^\s*/.exec(head)[0]}  get()`);
  }
  for (const accessor of accessors) {
    const body = findTop(accessor, (i) => accessor[i] === '=' || accessor[i] === '{');
    // An accessor that ends in its parameter list, such as `get()` or `set(value)`, gets a throw
    // for its body; a bare `private set` stays as it is.
    const bare = body < 0 ? accessor.trimEnd() : accessor.slice(0, body).trimEnd();
    out += `\n${bare}${/\)$/.test(bare) ? ` = ${THROW_KOTLIN}` : ''}`;
  }
  return out;
}

function kotlinConstructor(decl, context) {
  const { text, after } = decl;
  const open = text.indexOf('(', after);
  const close = closing(text, open);
  const params = simplifyKotlinParameters(text.slice(open, close + 1), context);
  let rest = text.slice(close + 1);
  // Searched at depth 0, so a lambda inside the arguments of `: this(...)` or `: super(...)` is
  // not mistaken for the constructor's body. Those arguments are copied unchanged.
  const body = findTop(rest, (i) => rest[i] === '{');
  if (body >= 0) rest = rest.slice(0, body);
  return `${text.slice(0, open)}${params}${rest.trimEnd()}`;
}

/** Kotlin's class, interface or object `decl`, with the members that `select` keeps. */
function kotlinType(decl, select, context) {
  const { text } = decl;
  const bodyAt = findTop(text, (i) => text[i] === '{', { from: decl.after, angles: true });
  let header = bodyAt < 0 ? text.trimEnd() : text.slice(0, bodyAt).trimEnd();
  const colonAt = findTop(header, (i) => header[i] === ':', { from: decl.after, angles: true });
  const openAt = findTop(header, (i) => header[i] === '(', { from: decl.after, angles: true });
  // A parenthesis after the colon belongs to a supertype's call: `class A : B(1)` has no primary
  // constructor here, while `class A(val x: Int) : B(x)` has one.
  const ctor = openAt >= 0 && (colonAt < 0 || openAt < colonAt) ? openAt : -1;
  const colon = ctor < 0 ? colonAt : findTop(header, (i) => header[i] === ':', { from: closing(header, ctor) + 1, angles: true });
  if (colon >= 0) {
    // The index passed to the test counts from the start of the slice, so `colon + 1` is added to
    // read the same character in `header`. A kept supertype keeps its type and constructor
    // arguments.
    const kept = splitTop(header.slice(colon + 1), (i) => header[colon + 1 + i] === ',', { angles: true })
      .map((s) => s.trim())
      .filter((s) => context.names.resolves(/^[\w.]+/.exec(s)[0], context.pkg, context.imports));
    header = `${header.slice(0, colon).trimEnd()}${kept.length > 0 ? ` : ${kept.join(', ')}` : ''}`;
  }
  // Done after the supertypes, because those lie to the right and changing them leaves `ctor`
  // valid. In the other order, shorter or longer parameters would shift the colon.
  if (ctor >= 0) {
    const end = closing(header, ctor);
    header = header.slice(0, ctor) + simplifyKotlinParameters(header.slice(ctor, end + 1), context) + header.slice(end + 1);
  }
  if (bodyAt < 0) return header;
  const inside = text.slice(bodyAt + 1, closing(text, bodyAt));
  let entries = '';
  let members = inside;
  // An enum's entries run to the first `;` at depth 0, or to the end of the body if there is none.
  // They are kept whatever the selection says.
  if (decl.words.includes('enum')) {
    const semicolon = findTop(inside, (i) => inside[i] === ';');
    entries = dedent(semicolon < 0 ? inside : inside.slice(0, semicolon)).trim();
    members = semicolon < 0 ? '' : inside.slice(semicolon + 1);
  }
  const kept = kotlinMembers(members)
    .map((member) => kotlinDeclaration(member))
    .filter((member) => member.keyword !== 'init' && !member.words.includes('private') && select.keeps(member.name, arity(member.text, member.after)));
  // Checked after the filter, so asking for a private member fails just as asking for a missing
  // one does.
  select.checkFound(kept.map((member) => member.name), `${context.where} ${decl.name}`);
  const lines = kept.map((member) => emitKotlin(member, select.inside(member.name), context));
  // The `;` after enum entries is written only when members follow.
  const body = [entries === '' ? [] : [`${entries}${lines.length > 0 ? ';' : ''}`], ...lines].flat();
  return body.length === 0 ? header : `${header} {\n${body.map((l) => `  ${l.replaceAll('\n', '\n  ')}`).join('\n\n')}\n}`;
}

/**
 * Nested types come back to kotlinType with the narrowed selection; the other kinds do not use it.
 */
function emitKotlin(decl, select, context) {
  if (decl.keyword === 'fun') return kotlinFunction(decl, context);
  if (decl.keyword === 'val' || decl.keyword === 'var') return kotlinProperty(decl, context);
  if (decl.keyword === 'constructor') return kotlinConstructor(decl, context);
  return kotlinType(decl, select, context);
}

/** The number of parameters of the first parameter list from `from` on. */
function arity(text, from) {
  if (from === undefined) return undefined;
  // Stopping at `=` or `{` keeps a call in an initialiser from being counted: `val a: Int = f(1)`
  // has no arity.
  const open = findTop(text, (i) => text[i] === '(' || text[i] === '=' || text[i] === '{', { from, angles: true });
  if (open < 0 || text[open] !== '(') return undefined;
  const inner = text.slice(open + 1, closing(text, open));
  // A trailing comma leaves an empty part, which is not counted: `(a: Int, b: Map<K, V>,)` gives
  // 2.
  return inner.trim() === '' ? 0 : splitTop(inner, (i) => inner[i] === ',', { angles: true }).filter((p) => p.trim() !== '').length;
}

/** Which members of a class are kept: every one, or those named (`Outer.inner` reaches into a nested class). */
class Selection {
  constructor(names) {
    this.names = names;
  }

  /** Whether the member `name` (a function's or constructor's with `arity` parameters) is kept. */
  keeps(name, arity) {
    if (this.names === 'all') return true;
    // With `f/2` and `A.b` selected, `f` is kept with two parameters but not with one, and `A` is
    // kept so that its `b` can be reached.
    return this.names.some((n) => n === name || n === `${name}/${arity}` || n.startsWith(`${name}.`));
  }

  inside(name) {
    // Naming a class itself keeps all of it, even if a narrower entry stands beside it. Otherwise
    // the prefix is cut off: inside `A`, the entry `A.b/1` becomes `b/1`.
    if (this.names === 'all' || this.names.includes(name)) return new Selection('all');
    return new Selection(this.names.filter((n) => n.startsWith(`${name}.`)).map((n) => n.slice(name.length + 1)));
  }

  checkFound(found, where) {
    if (this.names === 'all') return;
    // Compares the first segment alone, so `f/2` is looked up as `f` and `A.b` as `A`. The nested
    // type makes its own check for what follows the dot.
    const missing = this.names.map((n) => n.split(/[./]/)[0]).filter((n) => !found.includes(n));
    if (missing.length > 0) fail(`${where} has no member ${[...new Set(missing)].join(', ')}`);
  }
}

function readHeader(source, where) {
  // Needs a source without comments, because the searches for `package` below would otherwise stop
  // at that word in a leading comment.
  const pkg = /^\s*package\s+([\w.]+)/m.exec(source)?.[1];
  if (pkg === undefined) fail(`${where} names no package`);
  // In each match, group 1 is set for a static import and group 2 is the imported name; both
  // callers rely on these positions.
  const imports = [...source.matchAll(/^\s*import\s+(static\s+)?([\w.*]+)(\s+as\s+\w+)?\s*;?\s*$/gm)];
  const lastImport = imports.at(-1);
  const end = lastImport === undefined ? source.indexOf('\n', source.indexOf('package')) : lastImport.index + lastImport[0].length;
  const fileAnnotations = [...source.slice(0, source.indexOf('package')).matchAll(/@file:\w+(\([^)]*\))?/g)].map((m) => m[0]);
  return { pkg, imports, fileAnnotations, rest: source.slice(end) };
}

/** The layer's Kotlin file for React Native's Kotlin `source` of the class `name`, with the members `members`. */
export function declareKotlin(source, name, members, names, where) {
  const { pkg, imports, fileAnnotations, rest } = readHeader(stripComments(source), where);
  // The same list is printed and used for resolving, so a simple name cannot count as known
  // through an import that the output lacks.
  const kept = imports.map((m) => m[2]).filter((i) => names.importResolves(i));
  const context = { names, pkg, imports: kept, where };
  // The top level is split as though it were a class body, which is why the header had to be cut
  // off first.
  const top = kotlinMembers(rest).map((text) => kotlinDeclaration(text.trim()));
  const decl = top.find((d) => d.name === name && ['class', 'interface', 'object'].includes(d.keyword));
  if (decl === undefined) fail(`${where} declares no class ${name}`);
  const body = kotlinType(decl, new Selection(members), context);
  // Applied last, to the finished text, so one pass covers annotations on the type, its members
  // and their parameters alike.
  const keep = (annotation) => names.annotationResolves(annotation, pkg, kept);
  // A file that already has its own `Suppress` keeps it unchanged; otherwise one for deprecation
  // is put first.
  const suppress = fileAnnotations.some((a) => a.startsWith('@file:Suppress')) ? fileAnnotations : ['@file:Suppress("DEPRECATION")', ...fileAnnotations];
  return [
    ...suppress,
    '',
    `package ${pkg}`,
    '',
    ...kept.map((i) => `import ${i}`),
    ...(kept.length > 0 ? [''] : []),
    keepResolvedAnnotations(body, keep),
    '',
  ].join('\n');
}

/** A Java class body split into its members: each ends at a depth-0 `;` or at the `}` of its body. */
function javaMembers(body) {
  const members = [];
  let start = 0;
  let initialised = false;
  scan(body, (i, depth) => {
    if (depth !== 0) return true;
    const c = body[i];
    if (c === '=') initialised = true;
    if (c === ';' || (c === '}' && !initialised && body.slice(start, i).includes('{'))) {
      const text = dedent(body.slice(start, i + 1));
      // A lone `;`, as may follow a method's or class's closing brace, is not a member.
      if (text.trim() !== ';') members.push(text);
      start = i + 1;
      initialised = false;
    }
    return true;
  });
  if (body.slice(start).trim() !== '') fail(`a Java class body ends with ${JSON.stringify(body.slice(start).trim())}`);
  return members;
}

/**
 * `className` tells constructors from methods. At file level declareJava passes an empty string,
 * which matches no name.
 */
function javaDeclaration(text, className) {
  const { words, rest } = readPrefix(text, JAVA_MODIFIERS);
  const decl = javaKind(text, className, rest);
  return { ...decl, private: words.includes('private') };
}

function javaKind(text, className, rest) {
  const typeAt = findTop(text, (i) => /^(?:class|interface|enum|@interface)\b/.test(text.slice(i)) && !isWordChar(text[i - 1]), { from: rest });
  const braceAt = findTop(text, (i) => text[i] === '{', { from: rest });
  if (typeAt >= 0 && (braceAt < 0 || typeAt < braceAt)) {
    return { kind: 'type', name: /^(?:class|interface|enum|@interface)\s+(\w+)/.exec(text.slice(typeAt))[1], text, typeAt };
  }
  // A brace straight after the modifiers is an initialiser block, as in `static { ... }`. It gets
  // no offsets, and javaType filters it out before its arity is asked for.
  if (rest === text.indexOf('{') || text.slice(rest).startsWith('{')) return { kind: 'initialiser', name: '' };
  // Whichever comes first decides: `int a = f(1);` meets `=` and is a field, while `int f(int a)
  // {` meets `(` and is a method.
  const open = findTop(text, (i) => text[i] === '(' || text[i] === '=' || text[i] === ';', { from: rest, angles: true });
  if (text[open] === '(') {
    const name = /([\w$]+)\s*$/.exec(text.slice(rest, open))[1];
    return { kind: name === className ? 'constructor' : 'method', name, text, open };
  }
  // Array brackets may follow a Java field's name, so `int a[]` still gives `a`.
  return { kind: 'field', name: /([\w$]+)\s*(?:\[\s*\]\s*)*$/.exec(text.slice(rest, open))[1], text, open };
}

function javaMember(decl, select, context) {
  const { text } = decl;
  if (decl.kind === 'type') return javaType(decl, select, context);
  if (decl.kind === 'field') {
    const value = text.slice(decl.open + 1, -1).trim();
    if (text[decl.open] === ';' || LITERAL.test(value)) return text;
    // A final field without a value would not compile, so `final` goes with the initialiser:
    // `static final A B = new A();` becomes `static A B;`.
    return `${text.slice(0, decl.open).replace(/\bfinal\s+/, '').trimEnd()};`;
  }
  const close = closing(text, decl.open);
  // Ends the signature at the body, or at the `;` of a method without one, so a `throws` clause is
  // kept.
  const bodyAt = findTop(text, (i) => text[i] === '{' || text[i] === ';', { from: close + 1 });
  const signature = text.slice(0, bodyAt).trimEnd();
  if (text[bodyAt] === ';') return `${signature};`;
  if (decl.kind === 'method') return `${signature} ${THROW_JAVA}`;
  // The call is kept with its arguments because Java needs it where the superclass has no
  // constructor without parameters. `A(int b) { super(b); c = b; }` becomes `A(int b) { super(b);
  // }`.
  const first = /^\s*((?:super|this)\s*\([^;]*\);)/.exec(text.slice(bodyAt + 1))?.[1];
  return `${signature} {${first === undefined ? '' : ` ${first} `}}`;
}

/** The header with the supertypes that the layer does not have dropped. */
function javaSupertypes(header, decl, context) {
  let i = header.indexOf(decl.name, decl.typeAt) + decl.name.length;
  // Type parameters are passed over first, since a bound such as `<T extends B>` holds the very
  // word the split below looks for.
  if (header[i] === '<') {
    let angle = 0;
    do {
      if (header[i] === '<') angle += 1;
      if (header[i] === '>') angle -= 1;
      i += 1;
    } while (angle > 0);
  }
  // The captured keyword stays in the result, so the array alternates between keyword and list,
  // and the loop goes in steps of two. A list with nothing left loses its keyword too.
  const clauses = header.slice(i).split(/\b(extends|implements)\b/).slice(1);
  let out = header.slice(0, i);
  for (let n = 0; n < clauses.length; n += 2) {
    const list = clauses[n + 1];
    const kept = splitTop(list, (j) => list[j] === ',', { angles: true })
      .map((s) => s.trim())
      .filter((s) => context.names.resolves(/^[\w.]+/.exec(s)[0], context.pkg, context.imports));
    if (kept.length > 0) out += ` ${clauses[n]} ${kept.join(', ')}`;
  }
  return out;
}

function javaType(decl, select, context) {
  const { text } = decl;
  const bodyAt = findTop(text, (i) => text[i] === '{', { from: decl.typeAt });
  const header = javaSupertypes(text.slice(0, bodyAt).trimEnd(), decl, context);
  const inside = text.slice(bodyAt + 1, closing(text, bodyAt));
  const kept = javaMembers(inside)
    .map((member) => javaDeclaration(member, decl.name))
    .filter((member) => member.kind !== 'initialiser' && !member.private && select.keeps(member.name, arity(member.text, member.open)));
  select.checkFound(kept.map((member) => member.name), `${context.where} ${decl.name}`);
  const lines = kept.map((member) => javaMember(member, select.inside(member.name), context));
  // Unlike a Kotlin type, a Java one keeps its braces even when no member is left, as the language
  // requires them.
  return `${header} {${lines.length > 0 ? `\n${lines.map((l) => `  ${l.replaceAll('\n', '\n  ')}`).join('\n\n')}\n` : ''}}`;
}

/** The layer's Java file for React Native's Java `source` of the class `name`, with the members `members`. */
export function declareJava(source, name, members, names, where) {
  const { pkg, imports, rest } = readHeader(stripComments(source), where);
  // A static import names a member rather than a class, so it is left out before importResolves,
  // which judges class names.
  const kept = imports.filter((m) => m[1] === undefined).map((m) => m[2]).filter((i) => names.importResolves(i));
  const context = { names, pkg, imports: kept, where };
  const decl = javaMembers(rest)
    .map((text) => javaDeclaration(text, ''))
    .find((d) => d.kind === 'type' && d.name === name);
  if (decl === undefined) fail(`${where} declares no class ${name}`);
  // The body is made with all its annotations, and those that do not resolve are taken out when
  // the lines are joined, as in declareKotlin.
  const body = javaType(decl, new Selection(members), context);
  const keep = (annotation) => names.annotationResolves(annotation, pkg, kept);
  return [
    `package ${pkg};`,
    '',
    ...kept.map((i) => `import ${i};`),
    ...(kept.length > 0 ? [''] : []),
    keepResolvedAnnotations(body, keep),
    '',
  ].join('\n');
}

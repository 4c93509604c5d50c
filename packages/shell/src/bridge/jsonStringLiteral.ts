const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

// A surrogate pair is one character and stays as it is; a lone surrogate is no character at all and would not
// survive a trip through UTF-8 on its way into the page, so it is escaped. U+2028 and U+2029 are escaped because
// script engines older than ES2019 take them for line breaks, which a string literal may not hold, and the literal
// is run as script in the page.
// eslint-disable-next-line no-control-regex -- the control characters are exactly what JSON must escape
const NEEDS_CARE = /["\\\u0000-\u001f\u2028\u2029]|[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

function escape(found: string): string {
  if (found.length === 2) return found;
  return SHORT_ESCAPES[found] ?? `\\u${found.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

/**
 * `value` as JSON text (RFC 8259): in quotation marks, with quotation mark, backslash and control characters
 * escaped and every other character written as it is. The result is also a valid string literal of every
 * JavaScript engine, so it can be placed straight into a page script.
 */
export function jsonStringLiteral(value: string): string {
  return `"${value.replace(NEEDS_CARE, escape)}"`;
}

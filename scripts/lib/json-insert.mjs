// Adds a member to an object deep in a JSON text, leaving the rest of the text as it was written (a parse
// and a fresh stringify would lose the hand-kept layout of angular.json).

/** The index just past the string that opens at `i`. */
function stringEnd(text, i) {
  for (let j = i + 1; j < text.length; j++) {
    if (text[j] === '\\') j++;
    else if (text[j] === '"') return j + 1;
  }
  throw new Error('unterminated string');
}

/** Index of the `{` of the member `key` of the object opening at `open`, or -1. */
function memberObject(text, open, key) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      const rest = text.slice(end).match(/^\s*:\s*/);
      if (depth === 1 && rest && JSON.parse(text.slice(i, end)) === key) {
        const value = end + rest[0].length;
        return text[value] === '{' ? value : -1;
      }
      i = end - 1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return -1;
    }
  }
  return -1;
}

/** Index of the `}` closing the object that opens at `open`. */
function closing(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === '"') i = stringEnd(text, i) - 1;
    else if (c === '{' || c === '[') depth++;
    else if ((c === '}' || c === ']') && --depth === 0) return i;
  }
  throw new Error('unbalanced JSON');
}

/** `text` with `"key": value` as the last member of the object at `path` (a formatter lays it out). */
export function insertMember(text, path, key, value) {
  let open = text.indexOf('{');
  for (const name of path) {
    open = memberObject(text, open, name);
    if (open < 0) throw new Error(`no object at ${path.join('.')}`);
  }
  const end = closing(text, open);
  const empty = text.slice(open + 1, end).trim() === '';
  const member = `${empty ? '' : ','}${JSON.stringify(key)}: ${JSON.stringify(value)}`;
  const last = text.slice(0, end).trimEnd().length;
  return text.slice(0, last) + member + text.slice(last);
}

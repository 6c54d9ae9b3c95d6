/** How much of a value a log line or an error message shows. */
const PREVIEW_CHARACTERS = 120;
const ELLIPSIS = '…';

/**
 * A short JSON-like preview of a decoded value, for log lines and error messages about replies we
 * could not read. Unlike `JSON.stringify` it stops once the preview is full, so a 10 MiB text or a
 * map nested 5,000 deep costs no more than the preview itself, and it never throws: no getter,
 * `toString` key or cycle of a hostile value is ever called or followed past the budget.
 */
export function jsonPreview(value: unknown, maxCharacters: number = PREVIEW_CHARACTERS): string {
  const out = new PreviewBuffer(maxCharacters);
  try {
    writeValue(value, out);
  } catch {
    out.write('<unreadable>');
  }
  return out.text();
}

/** Collects text up to its budget; everything written after that is dropped. */
class PreviewBuffer {
  private readonly _parts: string[] = [];
  private _length = 0;
  private _cut = false;

  constructor(private readonly _budget: number) {}

  get full(): boolean {
    return this._cut;
  }

  get room(): number {
    return this._budget - this._length;
  }

  write(text: string): void {
    if (this._cut) return;
    const room = this.room;
    if (text.length > room) {
      this._parts.push(text.slice(0, room));
      this._length = this._budget;
      this._cut = true;
      return;
    }
    this._parts.push(text);
    this._length += text.length;
  }

  text(): string {
    return this._parts.join('') + (this._cut ? ELLIPSIS : '');
  }
}

/** A text quoted as JSON would, cut first so that only the part that can show is escaped. */
function quoted(text: string, room: number): string {
  return JSON.stringify(text.length > room ? text.slice(0, room) : text);
}

// Every composite writes at least one character before it descends, so the budget also bounds
// the depth of the recursion.
function writeValue(value: unknown, out: PreviewBuffer): void {
  if (out.full) return;
  switch (typeof value) {
    case 'string':
      out.write(quoted(value, out.room));
      return;
    case 'number':
    case 'boolean':
    case 'bigint':
      out.write(String(value));
      return;
    case 'undefined':
      out.write('undefined');
      return;
    case 'object':
      if (value === null) out.write('null');
      else if (Array.isArray(value)) writeList(value, out);
      else writeMap(value as Record<string, unknown>, out);
      return;
    default:
      out.write(`<${typeof value}>`);
  }
}

function writeList(list: readonly unknown[], out: PreviewBuffer): void {
  out.write('[');
  for (let index = 0; index < list.length && !out.full; index++) {
    if (index > 0) out.write(',');
    writeValue(list[index], out);
  }
  out.write(']');
}

function writeMap(map: Record<string, unknown>, out: PreviewBuffer): void {
  out.write('{');
  let first = true;
  for (const key in map) {
    if (out.full) break;
    if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
    if (!first) out.write(',');
    first = false;
    out.write(`${quoted(key, out.room)}:`);
    writeValue(map[key], out);
  }
  out.write('}');
}

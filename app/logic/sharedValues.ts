// Listings repeat many of their parts: the same agents, types, cities and sectors, often
// the same picture records. Decoded one page at a time, every repeat is a copy of its
// own, and a long search keeps thousands of them in memory. A sharer hands back each
// part equal to one it has seen as that earlier part, so that equal parts exist once.

export type Sharer = {
  /**
   * Gives back a copy of `value` (a tree of plain objects, arrays and primitives, such as
   * decoded JSON) whose parts equal to parts seen before are those earlier parts. The
   * copy itself stands for no later value; its parts are frozen, since a change to a
   * shared part would show in every value holding it.
   */
  share: <T extends object>(value: T) => T;
  /** Parts remembered so far. Once no value is to come, drop the sharer and its table. */
  size: () => number;
};

export function createSharer(): Sharer {
  // A part is known by a short key: a string by its number, an object by its member
  // names and the keys of its members, a member object by its number. So the table
  // holds no second copy of the texts and no key grows with the depth of a tree.
  const stringIds = new Map<string, number>();
  const strings: string[] = [];
  const parts = new Map<string, object>();
  const partIds = new WeakMap<object, number>();
  let others = 0;

  function visit(value: unknown): { value: unknown; key: string } {
    switch (typeof value) {
      case 'string': {
        let id = stringIds.get(value);
        if (id === undefined) {
          id = strings.length;
          strings.push(value);
          stringIds.set(value, id);
        }
        return { value: strings[id], key: `s${id}` };
      }
      case 'number':
        return { value, key: `n${value}` };
      case 'boolean':
        return { value, key: value ? 't' : 'f' };
      case 'undefined':
        return { value, key: 'u' };
      case 'object': {
        if (value === null) return { value, key: 'z' };
        const part = sharedPart(value);
        return { value: part, key: `o${partIds.get(part)}` };
      }
      default:
        // Not data (a function, a symbol): kept as it is and never equal to another.
        return { value, key: `x${others++}` };
    }
  }

  function copyOf(value: object): { copy: object; key: string } {
    if (Array.isArray(value)) {
      const items = value.map(visit);
      return { copy: items.map((i) => i.value), key: `[${items.map((i) => i.key).join(',')}]` };
    }
    const copy: Record<string, unknown> = {};
    const entries: string[] = [];
    for (const [name, member] of Object.entries(value)) {
      const shared = visit(member);
      // Defined, not assigned: a member named "__proto__" (JSON may hold one) stays a member.
      Object.defineProperty(copy, name, {
        value: shared.value,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      entries.push(`${JSON.stringify(name)}:${shared.key}`);
    }
    return { copy, key: `{${entries.join(',')}}` };
  }

  function sharedPart(value: object): object {
    if (partIds.has(value)) return value;
    const { copy, key } = copyOf(value);
    const earlier = parts.get(key);
    if (earlier !== undefined) return earlier;
    Object.freeze(copy);
    partIds.set(copy, parts.size);
    parts.set(key, copy);
    return copy;
  }

  return {
    share: <T extends object>(value: T): T => copyOf(value).copy as T,
    size: () => parts.size + strings.length,
  };
}

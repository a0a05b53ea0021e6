/**
 * A copy of a JSON value in which the first character of every member name is lower-cased,
 * recursively through objects and arrays. When two names fold together the later value wins, in the
 * place where the name first occurred. Values, texts included, are untouched.
 */
export function normalizeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(normalizeKeys);
  if (value === null || typeof value !== 'object') return value;
  const result: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    const folded = name.charAt(0).toLowerCase() + name.slice(1);
    if (folded === '__proto__') {
      // defineProperty, not assignment: a member named "__proto__" stays an own member.
      Object.defineProperty(result, folded, {
        value: normalizeKeys(member),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      // Plain assignment for every other name: several times faster over long lists.
      result[folded] = normalizeKeys(member);
    }
  }
  return result;
}

const settle = (target: object, name: string, value: unknown) =>
  Object.defineProperty(target, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });

/**
 * Gives `target` an enumerable member `name` whose value `compute` works out when it is first
 * read; from then on it is a plain member. Set before that, it simply takes the value set.
 * Returns the reader, which keeps giving that one value even once the member has been replaced.
 */
export function defineLazyMember(
  target: object,
  name: string,
  compute: () => unknown,
): () => unknown {
  let known = false;
  let value: unknown;
  const read = () => {
    if (!known) {
      value = compute();
      known = true;
      const own = Object.getOwnPropertyDescriptor(target, name);
      if (own?.get === read && Object.isExtensible(target)) settle(target, name, value);
    }
    return value;
  };
  Object.defineProperty(target, name, {
    enumerable: true,
    configurable: true,
    get: read,
    set(next: unknown) {
      settle(target, name, next);
    },
  });
  return read;
}

const hasOwn = (target: object, name: string) => Object.prototype.hasOwnProperty.call(target, name);

/** A name starting with a..z stays as it is; only others are looked at further. */
const startsFolded = (name: string) => {
  const code = name.charCodeAt(0);
  return code >= 97 && code <= 122;
};

// Lists repeat the same few names in every record: each is folded once.
const foldedNames = new Map<string, string>();
function foldName(name: string): string {
  if (startsFolded(name)) return name;
  let folded = foldedNames.get(name);
  if (folded === undefined) {
    folded = name.charAt(0).toLowerCase() + name.slice(1);
    if (foldedNames.size < 5000) foldedNames.set(name, folded);
  }
  return folded;
}

/** Whether every member name within starts with a..z, so that folding would change nothing. */
function isFolded(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return true;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) if (!isFolded(value[i])) return false;
    return true;
  }
  for (const name in value) {
    if (!startsFolded(name) || !isFolded((value as Record<string, unknown>)[name])) return false;
  }
  return true;
}

/**
 * `normalizeKeys` of an object, read as it is needed: the object's own member names are folded at
 * once; a member that is itself an object or a list is kept as it is when no name within it needs
 * folding, and else folded when it is first read. What it reads as is the same as `normalizeKeys`
 * gives, names, order and values.
 */
export function normalizeKeysLazily(value: unknown): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return normalizeKeys(value);
  }
  // The common case, a reply whose names all start small: a copy of the object itself.
  if (isFolded(value)) return { ...value };
  const source = value as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  // Two names can fold together only once some name has been changed by folding.
  let changed = false;
  for (const name of Object.keys(source)) {
    const member = source[name];
    const folded = foldName(name);
    if (folded !== name) changed = true;
    if (member !== null && typeof member === 'object' && !isFolded(member)) {
      defineLazyMember(result, folded, () => normalizeKeys(member));
    } else if (folded === '__proto__' || (changed && hasOwn(result, folded))) {
      // In the place of the name it folds together with, and never the prototype.
      settle(result, folded, member);
    } else {
      result[folded] = member;
    }
  }
  return result;
}

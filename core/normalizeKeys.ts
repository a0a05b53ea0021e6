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

/**
 * An object whose every member is made by its factory at the first read and kept for the run, so values
 * that depend on the screen class are fixed by the screen class at their first use.
 */
export function lazyStatics<T extends Record<string, () => unknown>>(
  factories: T,
): { readonly [K in keyof T]: ReturnType<T[K]> } {
  const made = new Map<string, unknown>();
  const statics = {};
  for (const [name, make] of Object.entries(factories)) {
    Object.defineProperty(statics, name, {
      enumerable: true,
      get() {
        if (!made.has(name)) made.set(name, make());
        return made.get(name);
      },
    });
  }
  return statics as { readonly [K in keyof T]: ReturnType<T[K]> };
}

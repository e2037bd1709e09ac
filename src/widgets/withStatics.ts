/**
 * Attaches class-level members (`renderArray`, `REFRESH_TIME`, default styles and the like) to
 * a component, so callers reach them through the component itself (`UFixtureItem.renderArray`).
 * Every widget with such members is written `export const UWidget = withStatics(View, {...})`,
 * where `View` is the plain or memoised function component; no member is assigned afterwards.
 */
export function withStatics<C extends object, S extends object>(component: C, statics: S): C & S {
  return Object.assign(component, statics);
}

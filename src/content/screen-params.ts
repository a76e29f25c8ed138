// Which screens there are and what each opens with. Every screen adds its tag and navigation
// parameter to the global `ScreenParams` in its own file, as it adds its element to
// HTMLElementTagNameMap (`undefined` for none). The shell's screen table must then name it, and
// `AppShell.push` takes only a known tag with its own parameter.
export type ScreenTag = keyof ScreenParams;

/** The arguments after the tag: the parameter, which may be left out where it may be undefined. */
export type ParamsOf<T extends ScreenTag> = undefined extends ScreenParams[T]
  ? [params?: ScreenParams[T]]
  : [params: ScreenParams[T]];

/** A screen by its tag, and the navigation parameter it opens with (left out where it may be). */
export type ScreenTarget = { [T in ScreenTag]: [tag: T, ...params: ParamsOf<T>] }[ScreenTag];

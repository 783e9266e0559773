// The screen object of the running module: handed over by `panelKit.define`, kept as the global
// `sys_obj`, and asked for its list callbacks by name.

let screen: PanelScreen | null = null;

export function define(object: PanelScreen): void {
  if (typeof object !== 'object' || object === null || typeof object.create !== 'function') return;
  screen = object;
  (window as unknown as { sys_obj?: PanelScreen }).sys_obj = object;
}

export function definedScreen(): PanelScreen | null {
  return screen;
}

/** The screen object's member of that name when it is a function. */
// biome-ignore lint/suspicious/noExplicitAny: callbacks take what the framework hands them.
export function screenMember(name: string): ((...args: any[]) => unknown) | undefined {
  const member = screen?.[name];
  // biome-ignore lint/suspicious/noExplicitAny: as above.
  return typeof member === 'function' ? (member.bind(screen) as (...args: any[]) => unknown) : undefined;
}

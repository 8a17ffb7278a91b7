/** The editor's shared looks, dark by default and light in day mode. */

export const FIELD_LABEL = 'mb-2 block text-xs font-bold uppercase tracking-wider opacity-70';

export function editorTheme(isLightMode: boolean) {
  return {
    surface: isLightMode ? 'bg-white text-zinc-950' : 'bg-surface text-white',
    field: isLightMode
      ? 'border-zinc-300 bg-white text-zinc-950'
      : 'border-white/15 bg-black/30 text-white placeholder:text-white/40',
    choice: isLightMode ? 'border-zinc-300 bg-white' : 'border-white/15 bg-white/5',
    chosen: 'border-signal bg-signal/20',
  };
}

export type EditorTheme = ReturnType<typeof editorTheme>;

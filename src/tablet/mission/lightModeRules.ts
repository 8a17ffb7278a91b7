/**
 * The day-mode colour rules, placed in the document while day mode is on. They recolour the shared dark
 * tokens inside any element with the class, and dialogs (drawn outside the view) while one is open.
 */
export const LIGHT_MODE_CLASS = 'velmora-light-mode';

/**
 * The doubled backslash leaves a single one in the CSS, where it escapes the slash of a Tailwind
 * class name: the rule written for bg-black\\/20 reaches the browser as bg-black\/20 and matches
 * the class bg-black/20. With one backslash the template literal would drop it, and the browser
 * would discard the rule as invalid. The leading class also makes each selector more specific than
 * the lone utility class it overrides. The body.modal-open rules lack that class, so they reach
 * matching elements anywhere on the page while the body carries modal-open.
 */
export const LIGHT_MODE_CSS = `
.${LIGHT_MODE_CLASS} { --color-surface: #ffffff; --color-surface-raised: #f4f4f5; --color-surface-overlay: #ebebef;
  --color-ink: #09090b; --color-ink-muted: #3f3f46; --color-line: rgb(0 0 0 / 0.1); background: #ffffff; color: #09090b; }
.${LIGHT_MODE_CLASS} .text-white { color: #09090b; }
.${LIGHT_MODE_CLASS} .text-gray-400 { color: #3f3f46; }
.${LIGHT_MODE_CLASS} .text-gray-500 { color: #52525b; }
.${LIGHT_MODE_CLASS} .text-gray-600 { color: #444449; }
.${LIGHT_MODE_CLASS} .bg-black\\/20 { background-color: rgb(0 0 0 / 0.06); }
.${LIGHT_MODE_CLASS} .bg-black\\/30 { background-color: rgb(0 0 0 / 0.08); }
.${LIGHT_MODE_CLASS} .bg-black\\/40 { background-color: rgb(0 0 0 / 0.05); }
.${LIGHT_MODE_CLASS} .border-white\\/5, .${LIGHT_MODE_CLASS} .border-white\\/10, .${LIGHT_MODE_CLASS} .border-white\\/20 { border-color: rgb(0 0 0 / 0.1); }
.${LIGHT_MODE_CLASS} .border-white\\/30 { border-color: rgb(0 0 0 / 0.2); }
.${LIGHT_MODE_CLASS} ::-webkit-scrollbar { width: 6px; }
.${LIGHT_MODE_CLASS} ::-webkit-scrollbar-track { background: #e4e4e7; }
.${LIGHT_MODE_CLASS} ::-webkit-scrollbar-thumb { background: #a1a1aa; border-radius: 3px; }
.${LIGHT_MODE_CLASS} ::-webkit-scrollbar-thumb:hover { background: #71717a; }
body.modal-open .bg-surface-raised, body.modal-open .bg-surface-overlay { background-color: #f4f4f5; }
body.modal-open .bg-white\\/5 { background-color: rgb(0 0 0 / 0.04); }
body.modal-open .bg-white\\/10 { background-color: rgb(0 0 0 / 0.06); }
body.modal-open .border-white\\/10, body.modal-open .border-white\\/20 { border-color: rgb(0 0 0 / 0.12); }
body.modal-open .text-white { color: #09090b; }
body.modal-open .text-gray-400 { color: #3f3f46; }
body.modal-open .text-gray-500 { color: #52525b; }
`;

/** Popup content as a DOM node holding text, so server or catalogue text never becomes markup. */
export function textPopup(text: string, bold = true): HTMLElement {
  const element = document.createElement('div');
  element.className = bold ? 'text-xs font-bold' : 'text-xs';
  element.textContent = text;
  return element;
}

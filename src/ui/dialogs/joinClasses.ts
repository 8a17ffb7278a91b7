/** Class lists of the controls: the given ones that are set, separated by blanks. */
export function joinClasses(...classes: (string | false | null | undefined)[]): string {
  return classes.filter(Boolean).join(' ');
}

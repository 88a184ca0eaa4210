// Native alerts are system dialogs: nothing to draw in the tree.
export function AlertHost() {
  return null;
}

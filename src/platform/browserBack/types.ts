// Ties an open sheet, dialog or viewer to the back action. `onBack` is what the phone's back
// key does to it (the Modal's onRequestClose); left out, the back action does nothing while
// it is open. In the browser, the back button then does the same and stays on the screen.
export type UseCloseOnBack = (open: boolean, onBack?: () => void) => void;

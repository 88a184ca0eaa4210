export interface TouchRelease {
  /**
   * The finger still down after a long press that changed the screen: its release must not
   * tap whatever now lies under it.
   */
  cancelCurrent(): void;
}

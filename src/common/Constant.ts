/** Global app flags. */
export const Constant = {
  /** Set by the tab shell on iOS only: pages draw their texts light while the system is dark. */
  isDark: false,
};

/** What the keyboard can reach: the controls a dialog keeps the focus among, a snack bar's control. */
export const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

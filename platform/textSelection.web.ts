/**
 * The web build selects text where the Android app does: in fields, which the browser keeps selectable as editable
 * elements, and in texts marked `selectable`, which take `user-select: text`. Everything else takes none, buttons,
 * rows and the chart frame included, so a double click on a button highlights nothing wherever its second click
 * lands (the screen it opened, the chart under a closed sheet).
 */
export function limitTextSelection(): void {
  const { style } = document.documentElement;
  style.setProperty('user-select', 'none');
  style.setProperty('-webkit-user-select', 'none');
}

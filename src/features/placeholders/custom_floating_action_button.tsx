/**
 * The "Add new order" button of the home shell. It opens the new-request entry dialog, which
 * arrives with the service orders; until then the shell shows no button in its place.
 */
export function CustomFloationgActionButton(): null {
  return null;
}

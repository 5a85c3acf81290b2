// Where a scaffold's floating action button may sit, by name: read by the view and the pagelet
// and listed in their schemas.
export const standardFabLocations = [
  'centerDocked', 'centerFloat', 'centerTop', 'endContained', 'endDocked', 'endFloat', 'endTop',
  'miniCenterDocked', 'miniCenterFloat', 'miniCenterTop', 'miniEndFloat', 'miniEndTop',
  'miniStartDocked', 'miniStartFloat', 'miniStartTop', 'startDocked', 'startFloat', 'startTop',
] as const;

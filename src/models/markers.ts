// Identifiers and list positions that stand for "nothing there". The backend never hands out
// these values, and the screens compare with exactly them, so they live in one place.

/** In a car, brand or region id: nothing chosen. */
export const nothingChosen = 5000;

/** In the registration car grid's `indexOfCar`: no car highlighted. */
export const noCarHighlighted = 1545;

/** In the registration region list's `indexOfRegion`: no entry highlighted. */
export const noRegionHighlighted = 8000;

/** In the car row's `selectedCarIndex`: past the end of any row, so no card is highlighted. */
export const noCarCardHighlighted = 100;

/** In the showcase's `selectedIndex`: no part selected. */
export const noPartSelected = -1;

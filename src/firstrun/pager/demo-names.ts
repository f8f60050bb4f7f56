// Shop names on the first-run demonstrations are made up, so no real business appears
// to endorse the app.

/** The supermarket of the demonstrations: eight characters, to fit the bar labels. */
export const DEMO_SUPERMARKET = "Frescoya";

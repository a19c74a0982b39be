// Filled in as the ui modules land.
export {};

// Filled in as the render modules land.
export {};

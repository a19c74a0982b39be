// Filled in as the services modules land.
export {};
